/*
 * Renders events as the tracking screen does and checks the text and edge classes of each row. The
 * helper derives the flags from the position, so the tests only choose the events.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LogisticsTraceModel } from '../../../domain/order/logistics_info_model.ts';
import { LogisticsInfoItemView } from './logistics_info_item_view.tsx';

const trace = (time: string | null, station: string | null) =>
  LogisticsTraceModel.fromJson({ AcceptTime: time, AcceptStation: station });

function timeline(traces: LogisticsTraceModel[]) {
  render(
    <ol>
      {traces.map((t, i) => (
        <LogisticsInfoItemView
          key={i}
          trace={t}
          isFirst={i === 0}
          isLast={i === traces.length - 1}
        />
      ))}
    </ol>,
  );
  // Searches the whole document, so rows left from another render would be counted too. Time and
  // station join without a separator: "C" and "派送" read "C派送".
  return [...document.querySelectorAll('.logistics-item')].map((item) => ({
    text: item.textContent,
    first: item.classList.contains('logistics-item--first'),
    last: item.classList.contains('logistics-item--last'),
  }));
}

describe('the time line', () => {
  it('marks the first and the last event', () => {
    // The null station of the last event must add no text, leaving just "A".
    expect(timeline([trace('C', '派送'), trace('B', '发车'), trace('A', null)])).toEqual([
      { text: 'C派送', first: true, last: false },
      { text: 'B发车', first: false, last: false },
      { text: 'A', first: false, last: true },
    ]);
  });

  it('one event is both first and last', () => {
    expect(timeline([trace(null, '已揽收')])).toEqual([
      { text: '已揽收', first: true, last: true },
    ]);
  });
});
