/*
 * Checks how the trip models convert JSON in both directions: number coercion, the full key set on
 * writing, and null kept apart from an empty list.
 */
import { describe, expect, it } from 'vitest';
import {
  HealthTourismRecommendModel,
  MemberTagRecommendResponseModel,
} from './health_tourism_recommend_model.ts';

describe('HealthTourismRecommendModel', () => {
  it('widens the price and cuts the counts to integers', () => {
    const trip = HealthTourismRecommendModel.fromJson({
      price: 99,
      collectNum: 3.0,
      orderNum: 4.7,
    });
    // 4.7 becomes 4, so the fraction is cut off; rounding would give 5.
    expect(trip).toMatchObject({ price: 99, collectNum: 3, orderNum: 4 });
  });

  it('writes all twelve keys back, the absent ones as null', () => {
    const json = HealthTourismRecommendModel.toJson(
      HealthTourismRecommendModel.fromJson({ code: 'T1' }),
    );
    // The comparison covers order as well, so moving a field in the schema fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'code',
      'baseCode',
      'baseCodeName',
      'img',
      'name',
      'content',
      'price',
      'detail',
      'collectNum',
      'shareNum',
      'orderNum',
    ]);
    expect(json.name).toBeNull();
  });

  it('reads a tag reply without data as null, not as an empty list', () => {
    expect(MemberTagRecommendResponseModel.fromJson({ code: 1000, data: null }).data).toBeNull();
  });
});
