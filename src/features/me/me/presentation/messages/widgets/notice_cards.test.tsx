/*
 * Checks the amount wording of consumption notices, then renders each of the three cards to check
 * its texts and where a tap leads. A recording router stands in for the real one, so navigation is
 * read back as a list of pushed paths and extras. Expected times are worked out in the machine's
 * own zone, which lets the tests pass in any zone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appRouterProvider, RecordingRouter } from '../../../../../../core/route/app_router.ts';
import {
  AnnouncementMessageModel,
  NoticeMessageModel,
  SalesMessageModel,
} from '../../../domain/notice_message_models.ts';
import {
  ConsumptionMessageCard,
  SystemAnnouncementCard,
  SystemMessageCard,
} from './notice_cards.tsx';
import { consumptionTotalText } from './notice_card_texts.ts';

let router: RecordingRouter;
// A new router for each test keeps one test's pushes out of the next one's list. It must be set
// before the click, since the cards look the router up when tapped.
beforeEach(() => {
  router = new RecordingRouter();
  appRouterProvider.set(router);
});

const sale = (json: Record<string, unknown>) => SalesMessageModel.fromJson(json);
/** Epoch 0 in the device's zone, as the cards write it. */
const epoch = (dot: boolean) => {
  // The getters give local time, as the cards do: at UTC+8 this yields `1970-01-01 08:00`, or
  // `1970.01.01 08:00` with dots. getMonth counts from 0, hence the + 1.
  const d = new Date(0);
  const p = (n: number) => String(n).padStart(2, '0');
  const sep = dot ? '.' : '-';
  return `${d.getFullYear()}${sep}${p(d.getMonth() + 1)}${sep}${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

describe('the consumption total', () => {
  // Only shopType 1 is worded as points. The whole amounts show the difference: 100 points reads
  // `100.0`, while 268 yuan stays `268`. A missing amount gives null, not a zero total.
  it.each([
    [
      'a points order keeps one decimal for a whole amount',
      { shopType: 1, actPrice: 100 },
      '消费合计：100.0积分',
    ],
    ['a points order with decimals', { shopType: 1, actPrice: 99.5 }, '消费合计：99.5积分'],
    [
      'a mall order: a whole amount without decimals',
      { shopType: 0, actPrice: 268 },
      '消费合计：268元',
    ],
    ['a health-care order with cents', { shopType: 2, actPrice: 494.2 }, '消费合计：494.2元'],
    ['no shop type counts as yuan', { actPrice: 12 }, '消费合计：12元'],
    ['no amount: no total', { shopType: 1 }, null],
  ])('%s', (_name, json, text) => {
    expect(consumptionTotalText(sale(json))).toBe(text);
  });
});

describe('the notice cards', () => {
  it('a consumption notice without a time shows epoch 0 twice, and opens its order', () => {
    render(
      <ConsumptionMessageCard
        notice={sale({ code: 'O0001', name: '安吉白茶', num: 2, statusName: '待支付' })}
      />,
    );
    const card = screen.getByTestId('consumption-card');
    expect(card).toHaveTextContent(`通知时间：${epoch(false)}`);
    expect(card).toHaveTextContent(`购买时间：${epoch(false)}`);
    expect(card).toHaveTextContent('安吉白茶 x 2');
    // Two taps give two pushes: the card itself doesn't hold back a repeated tap.
    fireEvent.click(card);
    fireEvent.click(card);
    expect(router.pushed).toEqual([
      { path: '/orderDetails', extra: { code: 'O0001' } },
      { path: '/orderDetails', extra: { code: 'O0001' } },
    ]);
  });

  it('a consumption notice without an order code is no button and opens nothing', () => {
    // Without a code the card is a plain div, so the click below has no handler to reach; `soon`
    // tests the time that can't be read.
    render(<ConsumptionMessageCard notice={sale({ name: '会员积分兑换', createTime: 'soon' })} />);
    const card = screen.getByTestId('consumption-card');
    expect(screen.queryByRole('button')).toBeNull();
    // A time that is not decimal digits shows nothing after its label.
    const hints = Array.from(card.querySelectorAll('.notice-card__hint'), (e) => e.textContent);
    expect(hints).toEqual(['通知时间：', '购买时间：']);
    fireEvent.click(card);
    expect(router.pushed).toEqual([]);
  });

  it('a system notice shows its type and its time with dots', () => {
    const notice = NoticeMessageModel.fromJson({
      title: '系统升级',
      noticeIdName: '系统通知',
      content: '周六维护',
    });
    render(<SystemMessageCard notice={notice} />);
    // The spans' texts run together without separators, so this one string also pins their order:
    // title, kind, content, time.
    expect(screen.getByTestId('system-card')).toHaveTextContent(
      `系统升级系统通知周六维护${epoch(true)}`,
    );
  });

  it('an announcement without a kind shows " - " and its title, and opens "公告详情"', () => {
    const announcement = AnnouncementMessageModel.fromJson({
      code: 'PN1',
      id: '1',
      publishTime: '0',
      title: '积分商城上新',
      content: '新品\n上架',
    });
    render(<SystemAnnouncementCard announcement={announcement} />);
    const card = screen.getByRole('button');
    // Compared through textContent because toHaveTextContent trims whitespace and would lose the
    // leading space that an absent kind leaves.
    expect(card.querySelector('.notice-card__title')?.textContent).toBe(' - 积分商城上新');
    expect(card).toHaveTextContent('查看详情');
    // The extra must carry the content with its line break intact and the time already formatted,
    // with dashes rather than dots.
    fireEvent.click(card);
    expect(router.pushed).toEqual([
      {
        path: '/planDetail',
        extra: {
          navTitle: '公告详情',
          title: '积分商城上新',
          date: epoch(false),
          planDetail: '新品\n上架',
        },
      },
    ]);
  });
});
