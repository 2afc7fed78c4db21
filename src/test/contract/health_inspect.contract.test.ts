// @vitest-environment node
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { HealthInspectDetailResponseModel } from '../../features/health/domain/health_inspect_detail_model.ts';
import { HealthInspectResponseModel } from '../../features/health/domain/health_inspect_model.ts';
import { InspectTypeId } from '../../features/health/domain/health_inspect_type.ts';
import { describeContract } from './contract.ts';

// Passes describeContract the cases for paging through health readings, adding one and opening one
// by its code. Paging and filter values travel in the query string although the method is POST;
// the first page request leaves out testingType, while the other two name pressure and heart rate.
// The added reading sends its pressures as strings, '128' and '82', not as numbers.
describeContract('health readings', [
  { path: '/inspectPage?current=1&size=10', method: 'POST', model: HealthInspectResponseModel },
  {
    path: `/inspectPage?current=3&size=10&testingType=${InspectTypeId.pressure}`,
    method: 'POST',
    model: HealthInspectResponseModel,
  },
  {
    path: `/inspectPage?current=1&size=10&testingType=${InspectTypeId.heartRate}`,
    method: 'POST',
    model: HealthInspectResponseModel,
  },
  {
    path: '/inspectAdd',
    method: 'POST',
    body: {
      highPressure: '128',
      lowPressure: '82',
      memberCode: 'M0001',
      testingType: InspectTypeId.pressure,
    },
    model: CommonResponseModel,
  },
  { path: '/inspectDetail?code=IR000001', method: 'POST', model: HealthInspectDetailResponseModel },
]);
