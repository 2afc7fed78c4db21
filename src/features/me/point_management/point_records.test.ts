// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHANNEL_PHONE, MEMBER_CODE } from '../../../../mock-server/seed/codes.ts';
import { openPagedList } from '../../../test/paged_list_fixture.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { signInMember } from '../../../test/shop_fixture.ts';
import { OrderStatus } from '../../home/domain/order/order_status.ts';
import { OrderModel } from '../../home/domain/order/order_model.ts';
import { MemberPath } from '../me/data/member_path.ts';
import { pointApiProvider } from './data/points_repository.ts';
import { pointRecordListProvider } from './presentation/providers/point_record_list_provider.ts';
import {
  pointChangeText,
  pointChangeTime,
} from './presentation/widgets/point_record_item_widget.tsx';
import { redeemPointsText } from './presentation/widgets/redeem_order_list.tsx';

// Only a `changeType` of 0 gives a minus; a missing one counts as added. A missing amount is
// written as 0 and keeps its sign, hence "-0".
describe('points texts', () => {
  it.each([
    ['taken away', { changeType: 0, changePoint: 20 }, '-20'],
    ['added', { changeType: 1, changePoint: 20 }, '+20'],
    ['no direction', { changeType: null, changePoint: 20 }, '+20'],
    ['no amount', { changeType: 0, changePoint: null }, '-0'],
  ])('%s', (_name, record, text) => {
    expect(pointChangeText(record)).toBe(text);
  });

  it('writes the time of a change, and nothing for one that is not a number', () => {
    // The stamp is built from local date parts, so the expected text holds in whatever time zone
    // the test runs. Month 0 is January.
    expect(pointChangeTime(String(new Date(2025, 0, 2, 3, 4, 5).getTime()))).toBe(
      '2025-01-02 03:04:05',
    );
    // A readable date is still refused, because the text has to be a number of milliseconds.
    expect(pointChangeTime('2025-01-02')).toBe('');
    expect(pointChangeTime(null)).toBe('');
  });

  // Only the waiting-for-delivery tab shows points. The price is cut to whole points, so 59.9
  // gives 59, and an order without a price shows nothing.
  it.each([
    [OrderStatus.waitingForDelivery, 300.0, '300积分'],
    [OrderStatus.waitingForDelivery, 59.9, '59积分'],
    [OrderStatus.waitingForDelivery, null, null],
    [OrderStatus.waitingForReceipt, 300.0, null],
    [OrderStatus.finished, 300.0, null],
  ])('the %s tab of an order priced %s shows %s', (status, price, text) => {
    expect(redeemPointsText(status, OrderModel.fromJson({ price }))).toBe(text);
  });

  it('encodes the records path', () => {
    // Left unescaped, the "&" would end the parameter and the service would read the member code
    // as "M".
    expect(MemberPath.pointRecordList('M&1', 2, 100)).toBe(
      '/userRecordPage?memberCode=M%261&current=2&size=100',
    );
  });
});

const fx = setupServiceFixture();

describe('points records against the service', () => {
  // Clearing the log after the sign-in lets the tests below count and compare only the record
  // requests.
  beforeEach(async () => {
    await signInMember(fx);
    fx.requests.length = 0;
  });

  it('the card asks page 1 of five and never pages', async () => {
    const card = openPagedList(pointRecordListProvider(5), MEMBER_CODE);
    await card.settled();
    expect(card.state.records).toHaveLength(5);
    // A change of 0 points is a real record and must not be dropped as empty.
    expect(card.state.records[0]).toMatchObject({ changePoint: 0 });
    expect(fx.requests).toEqual([`/userRecordPage?memberCode=${MEMBER_CODE}&current=1&size=5`]);
    card.close();
  });

  it('the list asks 100 a page and ends at the last of 3,000', async () => {
    const list = openPagedList(pointRecordListProvider(null), MEMBER_CODE);
    await list.settled();
    // Opening the list loads page 1, so 29 turns bring the other pages of 3,000 / 100 = 30. The
    // bound of 35 leaves room to spare, yet ends the loop if `hasMore` were to stay true.
    for (let i = 0; i < 35 && list.state.hasMore; i++) {
      await list.loadMoreItems();
      await list.settled();
    }
    expect(list.state.records).toHaveLength(3000);
    expect(fx.requests).toHaveLength(30);
    expect(fx.requests.at(-1)).toBe(
      `/userRecordPage?memberCode=${MEMBER_CODE}&current=30&size=100`,
    );
    // Asking once more past the last page must not send a 31st request.
    await list.loadMoreItems();
    expect(fx.requests).toHaveLength(30);
    list.close();
  });

  it('takes the data of any reply and passes failures on', async () => {
    // Signed in as another member, the call gets null rather than an exception.
    // `pointRecordListProvider` turns such a null into a page without records, which ends the
    // list.
    expect(await pointApiProvider.get().getPointRecords('M0002', 1, 5)).toBeNull();
    fx.server.faults.set('/userRecordPage', { kind: 'status', status: 500 }, 1);
    await expect(pointApiProvider.get().getPointRecords(MEMBER_CODE, 1, 5)).rejects.toThrow(
      '服务器故障，请联系管理员',
    );
  });

  it("another member's records are the channel member's own three", async () => {
    // Signs in a second time, over the session from `beforeEach`: "M0002" brought null to the
    // other member in the test above and brings records here.
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    const list = openPagedList(pointRecordListProvider(null), 'M0002');
    await list.settled();
    // Three records fit in one page of 100, so the list is at its end after the first load.
    expect(list.state).toMatchObject({ hasMore: false });
    expect(list.state.records.map((r) => r.changePoint)).toEqual([0, 5, 120]);
    list.close();
  });
});
