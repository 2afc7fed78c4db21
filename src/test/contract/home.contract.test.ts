// @vitest-environment node
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { CarouselPath } from '../../features/home/data/carousel_repository.ts';
import { InheritPath } from '../../features/home/data/inherit_repository.ts';
import {
  CarouselResponseModel,
  PublishPosition,
} from '../../features/home/domain/home/carousel_model.ts';
import { InheritResponseModel } from '../../features/home/domain/home/inherit_model.ts';
import { BANNER_CODES } from '../../../mock-server/seed/home.ts';
import { describeContract } from './contract.ts';

// Passes describeContract the cases for the carousel list, a banner click and two pages of the
// inherit list. The guest mark is on every case but the last, so the inherit list is requested
// with it for page 1 and without it for page 2. The click sends a seeded banner code and expects
// only the common reply.
describeContract('home', [
  {
    path: CarouselPath.list(PublishPosition.home),
    method: 'POST',
    body: {},
    guest: true,
    model: CarouselResponseModel,
  },
  {
    path: CarouselPath.click,
    method: 'POST',
    body: { code: BANNER_CODES.product },
    guest: true,
    model: CommonResponseModel,
  },
  {
    path: InheritPath.list,
    method: 'POST',
    body: { page: 1, size: 10 },
    guest: true,
    model: InheritResponseModel,
  },
  {
    path: InheritPath.list,
    method: 'POST',
    body: { page: 2, size: 10 },
    model: InheritResponseModel,
  },
]);
