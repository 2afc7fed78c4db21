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
    [HealthPath.disclaimerQuery('1937831024694222849'), '/disclaimerQuery?id=1937831024694222849'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
