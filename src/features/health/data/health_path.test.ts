import { describe, expect, it } from 'vitest';
import { HealthPath } from './health_path.ts';

describe('health paths', () => {
  it.each([
    [HealthPath.healthTrack(3, 'M001'), '/healthTrackPage?current=3&size=10&memberCode=M001'],
    // A value holding "&" or "=" stays one value.
    [
      HealthPath.healthTrack(1, 'M&size=99'),
      '/healthTrackPage?current=1&size=10&memberCode=M%26size%3D99',
    ],
    [HealthPath.singleHealthTrack('HT 1#2'), '/healthTrackDetail?code=HT%201%232'],
    [HealthPath.dietaryPlan(2, 'M001'), '/dietaryPlanPage?current=2&size=10&memberCode=M001'],
    [HealthPath.motionPlan(1, 'M001'), '/motionPlanPage?current=1&size=10&memberCode=M001'],
    // The trip plans' keys come member code first, page last.
    [HealthPath.myHealthTourismPlans(4, 'M001'), '/myKlPan/page?memberCode=M001&size=10&current=4'],
    [
      HealthPath.evaluationReport(1, 'M001'),
      '/evaluationReportPages?current=1&size=10&memberCode=M001',
    ],
    [HealthPath.evaluationReportDetail('ER 1'), '/evaluationReportDetail?code=ER%201'],
    [HealthPath.disclaimerQuery('1937831024694222849'), '/disclaimerQuery?id=1937831024694222849'],
    // The banks come all at once; without a type the key is left out.
    [
      HealthPath.questStore('1828713398715101186'),
      '/questPage?current=1&size=-1&questionType=1828713398715101186',
    ],
    [HealthPath.questStore(null), '/questPage?current=1&size=-1'],
    [HealthPath.questStoreDetail('QB&1'), '/questDetail?current=1&size=-1&code=QB%261'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
