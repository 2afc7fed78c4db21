// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  DEMO_CHANNEL_PHONE,
  MEMBER_CODE,
} from '../../../../../../mock-server/seed/codes.ts';
import {
  FEEDBACK_MENU,
  MEMBER_FEEDBACK_COUNTS,
  OPEN_REQUIREMENT_CODE,
} from '../../../../../../mock-server/seed/feedback.ts';
import { UPLOAD_FAILED_TEXT } from '../../../../../core/common/data/photo_upload.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { FAILED_PAGE_REPLIES, openPagedList } from '../../../../../test/paged_list_fixture.ts';
import { fakePhoto, fakeShrinking, type Shrink } from '../../../../../test/photo_fixture.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../../test/shop_fixture.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { HELP_CENTER_TYPES, helpCenterKind } from '../help_center_kind.ts';
import {
  feedbackHistoryProvider,
  saveReplyProvider,
  sessionUserCode,
  submitFeedbackProvider,
  type SubmitFeedbackParams,
} from './feedback_provider.ts';

const fx = setupServiceFixture();
/**
 * One recording array serves the whole file: `bodiesOf` and the upload count read it, and the
 * setup below empties it before each test.
 */
const sent = recordRequests(fx);
const shrinks: Shrink[] = [];
let errors: string[];
let lists: Array<{ close(): void }>;

// Sign-in comes before the clearing, so whatever it requests is not counted as a test's own.
// `sent` is emptied in place because it is the array the recorder handed out; a new one would stay
// empty.
beforeEach(async () => {
  errors = [];
  lists = [];
  fakeShrinking(shrinks);
  // Error texts are collected instead of shown, so a test can check both which text came up and
  // how often.
  vi.spyOn(AppLoadingOverlay, 'showError').mockImplementation((text) => void errors.push(text));
  await signInMember(fx);
  sent.length = 0;
});
// `openHistory` registers each list it opens, so a list is closed even when its test fails
// halfway.
afterEach(() => lists.forEach((l) => l.close()));

const bodiesOf = (path: string) =>
  sent.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/**
 * Call this only after sign-in, because the user code is read from the session at that moment.
 * `over` is spread last, so a field given there wins over the defaults.
 */
function params(over: Partial<SubmitFeedbackParams> = {}): SubmitFeedbackParams {
  const kind = helpCenterKind(HELP_CENTER_TYPES[1]!)!;
  return {
    images: [],
    folder: kind.folder,
    content: '  包装破损  ',
    menuType: kind.menuType,
    requestType: '1800000000000000602',
    userCode: sessionUserCode(),
    ...over,
  };
}

function openHistory(menuType: string, memberCode = MEMBER_CODE) {
  const list = openPagedList(feedbackHistoryProvider(menuType), memberCode);
  lists.push(list);
  return list;
}

describe('sending a feedback item', () => {
  it.each(HELP_CENTER_TYPES.map((type) => [type.name, helpCenterKind(type)!] as const))(
    '%s: its own list and folder, the fixed status, the text untrimmed, and it heads the history',
    async (_name, kind) => {
      // The table knows two folders. A kind with another folder gets undefined here, and the
      // fallback id below stands in for it.
      const requestType = { help: '1800000000000000501', complaint: '1800000000000000601' }[
        kind.folder
      ];
      const reply = await submitFeedbackProvider(
        params({
          folder: kind.folder,
          menuType: kind.menuType,
          requestType: requestType ?? '1800000000000000701',
          images: [fakePhoto('one', 1000, 500)],
        }),
      );
      expect(reply.code).toBe(1000);
      expect(fx.server.state.seed.uploads.map((u) => u.fields.folder)).toEqual([kind.folder]);
      const [body] = bodiesOf('/helpAdd');
      // `toEqual` pins the whole body, so a field too many fails as well. The status is not among
      // the params: it is added below `submitFeedbackProvider`. The anchored pattern allows
      // exactly one reference, with no comma and no second photo.
      expect(body).toEqual({
        content: '  包装破损  ',
        img: expect.stringMatching(new RegExp(`^${kind.folder}/\\d+\\.jpg$`)),
        menuType: kind.menuType,
        requestType: requestType ?? '1800000000000000701',
        status: '1818483092752162817',
        userCode: MEMBER_CODE,
      });
      // The history is opened only after the submission has resolved, so page 1 is read with the
      // new item already stored.
      const list = openHistory(kind.menuType);
      await list.settled();
      expect(list.state.records[0]).toMatchObject({ content: '  包装破损  ', status: '待处理' });
    },
  );

  it('without photos sends an empty img and uploads nothing', async () => {
    await submitFeedbackProvider(params());
    expect(bodiesOf('/helpAdd')[0]!.img).toBe('');
    expect(fx.server.state.seed.uploads).toEqual([]);
  });

  it('shrinks each photo to 60 % and keeps the order chosen though the second upload ends first', async () => {
    await submitFeedbackProvider(
      params({ images: [fakePhoto('one', 4001, 3001), fakePhoto('two', 100, 50)] }),
    );
    // Each side is multiplied by 0.6 and the fraction dropped: 4001 gives 2400.6, so 2400, and
    // 3001 gives 1800.6, so 1800. The small photo shows that there is no lower limit at this size:
    // 100 x 50 becomes 60 x 30.
    expect(shrinks).toEqual([
      { name: 'one', maxHeight: 1800, maxWidth: 2400 },
      { name: 'two', maxHeight: 30, maxWidth: 60 },
    ]);
    // "one" is the slow one: the service stored "two" first.
    const uploads = fx.server.state.seed.uploads.map((u) => u.files[0]!.name);
    expect(uploads).toEqual(['two.jpg', 'one.jpg']);
    const refs = String(bodiesOf('/helpAdd')[0]!.img).split(',');
    expect(refs).toHaveLength(2);
    // Both references share the folder, so the string comparison is decided by the digits after
    // it. "one" was stored last and has the greater number, yet stands first: the order is that of
    // choosing, not of storing.
    expect(refs[0]! > refs[1]!).toBe(true);
  });

  it.each([
    [
      'a refused upload',
      { kind: 'code', code: 1001, msg: '文件过大' } as const,
      UPLOAD_FAILED_TEXT,
    ],
    ['a failed upload', { kind: 'status', status: 500 } as const, '服务器故障，请联系管理员'],
    ['a cut connection', { kind: 'abort' } as const, '服务器故障，请联系管理员'],
  ])('%s stops the item before it is sent, never as "/"', async (_case, fault, text) => {
    // The last argument limits the fault to one request, so one of the two photos fails and the
    // other goes through.
    fx.server.faults.set('/upload', fault, 1);
    const sending = submitFeedbackProvider(
      params({ images: [fakePhoto('one', 100, 100), fakePhoto('two', 100, 100)] }),
    );
    await expect(sending).rejects.toSatisfy((error) => errorText(error) === text);
    // The other photo's upload still ends within this test, not in the next one's service.
    await expect.poll(() => sent.filter((r) => r.path === '/upload').length).toBe(2);
    // A pause before checking for absence: an item sent wrongly after the second upload would need
    // a moment to be recorded, and an immediate check would miss it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bodiesOf('/helpAdd')).toEqual([]);
  });

  it('a refusal comes back as the reply; nothing joins the history', async () => {
    fx.server.faults.set('/helpAdd', { kind: 'code', code: 1001, msg: '内容含敏感词' }, 1);
    // This resolves although the service refused: `submitFeedbackProvider` does not look at the
    // code, so its caller has to. `saveReplyProvider` throws in the same situation.
    const reply = await submitFeedbackProvider(params());
    expect(reply).toMatchObject({ code: 1001, msg: '内容含敏感词' });
    expect(fx.server.state.seed.feedback.filter((i) => i.helpCode.startsWith('HN'))).toEqual([]);
  });
});

describe('the feedback history', () => {
  // Gives one "menuType page" text per history request, in the order asked, so its length is the
  // number of pages requested.
  const pagesAsked = () =>
    bodiesOf('/helpDetalPage').map((b) => `${String(b.menuType)} ${String(b.current)}`);

  it('pages of twenty: 23 complaints are 20 and 3, asked with the list, size and member code', async () => {
    const list = openHistory(FEEDBACK_MENU.complaint);
    await list.settled();
    expect(list.state).toMatchObject({ hasMore: true, failed: null });
    expect(list.state.records).toHaveLength(20);
    await list.loadMoreItems();
    await list.settled();
    // Page 2 brought 3 records, fewer than 20, so the list is complete and this third call must
    // ask nothing. The two bodies expected below prove it.
    await list.loadMoreItems();
    expect(list.state).toMatchObject({ hasMore: false, isLoading: false });
    expect(list.state.records).toHaveLength(MEMBER_FEEDBACK_COUNTS.complaint);
    expect(bodiesOf('/helpDetalPage')).toEqual([
      { current: 1, menuType: FEEDBACK_MENU.complaint, size: 20, userCode: MEMBER_CODE },
      { current: 2, menuType: FEEDBACK_MENU.complaint, size: 20, userCode: MEMBER_CODE },
    ]);
  });

  // Columns: records stored, records shown, requests made. With 20, page 1 is full and leaves
  // `hasMore` true, so page 2 is asked and comes back empty: 2 requests. With 19, page 1 is
  // already short: 1 request.
  it.each([
    ['exactly 20 leave it open; the empty page 2 ends it', 20, 20, 2],
    ['19 end it at once', 19, 19, 1],
    ['none: an empty, complete list', 0, 0, 1],
  ])('%s', async (_name, count, shown, asked) => {
    const seed = fx.server.state.seed;
    // The seed must hold at least 20 items of this kind; `slice` would quietly return fewer and
    // the first case would no longer test a full page.
    const kept = seed.feedback
      .filter((i) => i.menuType === FEEDBACK_MENU.requirement)
      .slice(0, count);
    seed.feedback = [
      ...seed.feedback.filter((i) => i.menuType !== FEEDBACK_MENU.requirement),
      ...kept,
    ];
    const list = openHistory(FEEDBACK_MENU.requirement);
    await list.settled();
    // Called in every case, also when the list has already ended, where it must not cause a
    // request.
    await list.loadMoreItems();
    await list.settled();
    expect(list.state).toMatchObject({ hasMore: false, failed: null });
    expect(list.state.records).toHaveLength(shown);
    expect(pagesAsked()).toHaveLength(asked);
  });

  it('a member who sent nothing has an empty list', async () => {
    // Signs in over the member from the setup. The code passed to `openHistory` has to belong to
    // the same member, as the list is asked by that code.
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    const list = openHistory(FEEDBACK_MENU.help, CHANNEL_MEMBER_CODE);
    await list.settled();
    expect(list.state).toMatchObject({ records: [], hasMore: false, failed: null });
  });

  it.each(FAILED_PAGE_REPLIES)(
    'page 2 failing (%s): its text, the items kept, and the list goes on',
    async (_n, fault, text) => {
      const list = openHistory(FEEDBACK_MENU.complaint);
      await list.settled();
      // Set only once page 1 has settled, as the single fault would otherwise hit page 1 and leave
      // nothing to keep.
      fx.server.faults.set('/helpDetalPage', fault, 1);
      await list.loadMoreItems();
      await list.settled();
      expect(errors).toEqual([text]);
      expect(list.state).toMatchObject({ failed: 'next', hasMore: true });
      expect(list.state.records).toHaveLength(20);
      // The fault is used up by now, so the retry gets page 2 and adds its 3 records to the 20
      // kept. Had it started over from page 1, the count would be 20.
      await list.retry();
      await list.settled();
      expect(list.state).toMatchObject({ failed: null, hasMore: false });
      expect(list.state.records).toHaveLength(23);
    },
  );

  it('a page that arrives after the list started again is dropped', async () => {
    const list = openHistory(FEEDBACK_MENU.complaint);
    await list.settled();
    fx.server.faults.set('/helpDetalPage', { kind: 'delay', ms: 200 }, 1);
    void list.loadMoreItems();
    // Waits until the service has seen the page 2 request, so that this request takes the delay.
    // Reloading sooner could let the new page 1 take it instead.
    await expect.poll(() => pagesAsked()).toHaveLength(2);
    await list.reloadItems();
    await list.settled();
    // 400 ms outlasts the 200 ms delay, so the late page has had time to arrive. If it were still
    // accepted, 23 records would show instead of 20; if its abort were reported, `errors` would
    // not be empty.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(list.state.records).toHaveLength(20);
    expect(list.state.records[0]!.helpCode).toBe('HC0001');
    expect(list.state).toMatchObject({ hasMore: true, failed: null });
    expect(errors).toEqual([]);
  });
});

describe('a reply', () => {
  it("is taken: it joins the item as the member's own", async () => {
    const reply = {
      helpCode: OPEN_REQUIREMENT_CODE,
      reContent: '还需要什么资料？',
      userCode: MEMBER_CODE,
    };
    await expect(saveReplyProvider(reply)).resolves.toBe(true);
    expect(bodiesOf('/helpDetalSave')).toEqual([reply]);
    const item = fx.server.state.seed.feedback.find((i) => i.helpCode === OPEN_REQUIREMENT_CODE);
    // Matching against an array also fixes its length: the item has exactly this one entry, so the
    // reply was stored once.
    expect(item?.detail).toMatchObject([{ reContent: '还需要什么资料？', userCode: MEMBER_CODE }]);
  });

  it.each([
    ['a refusal', { kind: 'code', code: 1001, msg: '该反馈已结束' } as const, '该反馈已结束'],
    ['a refusal without msg', { kind: 'code', code: 1001, msg: '' } as const, '未知错误'],
    ['a failed request', { kind: 'status', status: 500 } as const, '服务器故障，请联系管理员'],
  ])('%s fails with its text', async (_name, fault, text) => {
    fx.server.faults.set('/helpDetalSave', fault, 1);
    const sending = saveReplyProvider({
      helpCode: OPEN_REQUIREMENT_CODE,
      reContent: '好的',
      userCode: MEMBER_CODE,
    });
    // Refusals and failed requests both reject, so a caller handles them in one place and gets the
    // text through `errorText`.
    await expect(sending).rejects.toSatisfy((error) => errorText(error) === text);
  });
});
