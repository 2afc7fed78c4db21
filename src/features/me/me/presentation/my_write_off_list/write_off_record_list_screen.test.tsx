/*
 * Checks the redemption record screen against a stubbed order API, from the date text of a single
 * cell to the loaded, empty and failed table. Each screen test first assigns the reply the stub
 * will give, then mounts the screen with the app's own store and query client, and reads the
 * result back as rows of cell texts. The order codes the stub was asked for are collected, which
 * shows how many requests a visit makes. State and stub are set up afresh before each test, so no
 * cached reply carries over.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../../core/app_store.ts';
import { AppException } from '../../../../../core/app_exception.ts';
import { setupIonicForTests } from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { orderApiProvider, type OrderApi } from '../../../../home/data/order_api.ts';
import { WriteOffRecordsDataModel } from '../../../../home/domain/order/write_off_models.ts';
import { WriteOffRecordListScreen, writeOffDateText } from './write_off_record_list_screen.tsx';

beforeAll(setupIonicForTests);
// Holds the test environment for 100 ms after the last test, so that short timers still pending
// run before it is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Has no default: a test must assign it before show(), because the stub calls it as soon as the
 * screen asks.
 */
let reply: () => Promise<WriteOffRecordsDataModel | null>;
let asked: string[];

beforeEach(() => {
  // Resetting comes before the override, so the stub is put in place on the fresh state.
  resetAppState();
  asked = [];
  orderApiProvider.override({
    getWriteOffRecordList(orderCode: string) {
      asked.push(orderCode);
      return reply();
    },
  } as unknown as OrderApi);
});
afterEach(() => orderApiProvider.reset());

function show(orderCode = 'W1') {
  return render(
    <Provider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>
        <IonApp>
          <WriteOffRecordListScreen args={{ orderCode }} />
        </IonApp>
      </QueryClientProvider>
    </Provider>,
  );
}

/**
 * Turns each row into its list of cell texts, so an absent field shows up as '' in its own column
 * instead of shifting the others.
 */
const rows = () =>
  screen
    .queryAllByTestId('write-off-record')
    .map((row) => [...row.children].map((cell) => cell.textContent));

/**
 * Takes the month from 1, while Date counts from 0: at(2026, 3, 9, 23) is 23:00 on 9 March in
 * local time. The result is milliseconds as a string, the form createTime has.
 */
const at = (y: number, m: number, d: number, h = 12) => String(new Date(y, m - 1, d, h).getTime());

describe('the redemption records', () => {
  // The hours 23 and 0 sit at the edges of a local day, where a date taken in UTC would slip to a
  // neighbouring day in many time zones. The last three rows fix that an unusable time gives an
  // empty text, not an error.
  it.each<[string, string | null, string]>([
    ['a time of the day', at(2026, 3, 9, 23), '2026-03-09'],
    ['just after midnight', at(2026, 12, 1, 0), '2026-12-01'],
    ['a time that is not a whole number', '1.7e12', ''],
    ['a time that is no number', 'gestern', ''],
    ['no time', null, ''],
  ])('%s is dated %j', (_name, time, text) => {
    expect(writeOffDateText(time)).toBe(text);
  });

  it('lists the records in the reply’s order; one without an address keeps its other columns', async () => {
    reply = () =>
      Promise.resolve(
        WriteOffRecordsDataModel.fromJson({
          records: [
            {
              name: '西湖养生会馆',
              address: '北山街 66 号',
              writeOffCode: 'C1',
              createTime: at(2026, 1, 2),
            },
            { name: '莫干山理疗中心', writeOffCode: 'C2', createTime: 'x' },
          ],
        }),
      );
    show();
    expect(screen.getByText('核销记录')).toBeInTheDocument();
    expect(screen.getByTestId('common-loading')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()).toEqual([
      ['西湖养生会馆', '北山街 66 号', 'C1', '2026-01-02'],
      ['莫干山理疗中心', '', 'C2', ''],
    ]);
    // One code in the list means that mounting and rendering the rows took a single request.
    expect(asked).toEqual(['W1']);
  });

  it.each<[string, () => Promise<WriteOffRecordsDataModel | null>]>([
    ['an empty list', () => Promise.resolve(WriteOffRecordsDataModel.fromJson({ records: [] }))],
    ['a reply without data', () => Promise.resolve(null)],
    ['data without records', () => Promise.resolve(WriteOffRecordsDataModel.fromJson({}))],
  ])('%s shows the header and the divider alone', async (_name, answer) => {
    reply = answer;
    show();
    // The absence of rows and of an error proves something only once loading has ended, so the
    // wait comes first.
    await waitFor(() => expect(screen.queryByTestId('common-loading')).toBeNull());
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      '核销门店',
      '门店地址',
      '核销码',
      '核销时间',
    ]);
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('common-error')).toBeNull();
  });

  it('a failed request shows "Error: " and its text; the next visit asks again', async () => {
    reply = () => Promise.reject(new AppException('服务器繁忙'));
    const first = show();
    await screen.findByText('Error: 服务器繁忙');
    // Unmounting ends the first visit; the second show() then mounts anew on the same query
    // client, so a kept error would be seen here.
    first.unmount();

    reply = () => Promise.resolve(WriteOffRecordsDataModel.fromJson({ records: [{ name: 'S' }] }));
    show();
    await waitFor(() => expect(rows()).toEqual([['S', '', '', '']]));
    expect(asked).toEqual(['W1', 'W1']);
  });
});
