/*
 * Puts in-memory fakes in place of the franchise repository, the upload repository, the media
 * platform and the session, and renders a form over the app's own store and query client. A test
 * writes its script into `service`, `dialogs` and `album`, drives the form through the helpers,
 * then reads `calls`, `shrinks` and `toasts`. The script and the call records are module-level
 * objects changed in place, so a test file must call `setupFormBench` for them to start fresh.
 * `pressBottom` waits for a question that `dialogMock` records, so that mock has to be installed
 * as well.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../../core/app_store.ts';
import { sharedCommonRepositoryProvider } from '../../../../../core/common/data/shared_common_repository.ts';
import type { SharedCommonRepository } from '../../../../../core/common/data/shared_common_repository.ts';
import { RouteEntry } from '../../../../../core/route/route_context.ts';
import { SessionManager, sessionManagerProvider } from '../../../../../core/session_manager.ts';
import {
  mediaPlatformProvider,
  PermissionStatus,
  type MediaPlatform,
  type PickedMedia,
} from '../../../../../platform/media_platform.ts';
import { fakeShrinking, type Shrink } from '../../../../../test/photo_fixture.ts';
import { recordToasts } from '../../../../../test/toast_recorder.ts';
import { loadingOverlayState } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import {
  resetOverlays,
  setupIonicForTests,
} from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import {
  franchiseRepositoryProvider,
  type FranchiseRepository,
} from '../../data/franchise_repository.ts';

/**
 * The forms' test bench: a signed-in member, a fake franchise service whose review record the
 * test sets, uploads recorded by folder, photos picked from a fake album, and the dialogs and
 * photo sheet answered as the test says (see the `vi.mock` of app_dialog in each test file).
 */
export const dialogs = {
  asked: [] as string[],
  /** Whether the confirmation is answered with "确认". */
  confirm: true,
  sheetChoice: '相册' as string | undefined,
};

type Reply = { code: number | null; msg: string | null; data: unknown };
type Record_ = Record<string, unknown> | null;

/**
 * `reviewReply`, when set, answers review loads instead of `record`. For `recordAfterWrite`,
 * undefined leaves `record` as it is after a taken write, while null makes the next load find no
 * application.
 */
export const service = {
  record: null as Record_,
  reviewReply: null as (() => Promise<unknown>) | null,
  submitReply: { code: 1000, msg: null, data: null } as Reply,
  cancelReply: { code: 1000, msg: null, data: null } as Reply,
  /** After a taken write, the record the next review load gives. */
  recordAfterWrite: null as Record_ | undefined,
  failRequest: null as Error | null,
  uploadRefused: false,
};

export const calls = {
  heritage: [] as Array<Record<string, unknown>>,
  partnership: [] as Array<Record<string, unknown>>,
  cancels: 0,
  reviews: 0,
  uploads: [] as Array<{ folder: string; name: string }>,
};

export const shrinks: Shrink[] = [];
export const toasts = recordToasts();

/**
 * A thrown `failRequest` or a code other than 1000 leaves `service.record` alone. The swap for a
 * taken write happens before the reply returns, so the review load that follows a success already
 * sees the new record.
 */
const answer = async (reply: Reply) => {
  if (service.failRequest) throw service.failRequest;
  if (reply.code === 1000 && service.recordAfterWrite !== undefined) {
    service.record = service.recordAfterWrite;
  }
  return reply;
};

const repository = {
  getReviewDetail: vi.fn(async () => {
    // Counted before the answer is chosen, so a rejected load counts as well.
    calls.reviews += 1;
    if (service.reviewReply) return service.reviewReply();
    return { code: 1000, msg: null, data: service.record };
  }),
  submitHeritageApplication: vi.fn(async (application: Record<string, unknown>) => {
    // Recorded before `answer` can throw: a failed request still shows here as one that reached
    // the service.
    calls.heritage.push(application);
    return answer(service.submitReply);
  }),
  submitPartnershipApplication: vi.fn(async (application: Record<string, unknown>) => {
    calls.partnership.push(application);
    return answer(service.submitReply);
  }),
  cancelHeritageApplication: vi.fn(async () => {
    calls.cancels += 1;
    return answer(service.cancelReply);
  }),
};

let uploaded = 0;
const uploads = {
  uploadFile: vi.fn(async (file: File, options: { folder: string }) => {
    calls.uploads.push({ folder: options.folder, name: file.name });
    if (service.uploadRefused) return null;
    // The number grows only for taken uploads and restarts with each test, so the first saved file
    // is `1.jpg` and tests can write expected paths out in full.
    return { folder: options.folder, saveName: `${++uploaded}.jpg` };
  }),
};

/**
 * Runs on across picks: two photos and then three give `blob:p1` to `blob:p5`, so photos within a
 * test have distinct paths.
 */
let serial = 0;
export const album = { size: 1 };
const platform: MediaPlatform = {
  androidApiLevel: () => Promise.resolve(34),
  checkPermission: () => Promise.resolve(PermissionStatus.granted),
  requestPermission: () => Promise.resolve(PermissionStatus.granted),
  openAppSettings: () => Promise.resolve(),
  // The picker's limit caps the album: a size of 3 under a limit of 2 gives two photos.
  pickImages: (limit): Promise<PickedMedia[]> =>
    Promise.resolve(
      Array.from({ length: Math.min(limit, album.size) }, () => ({
        webPath: `blob:p${++serial}`,
        width: 1000,
        height: 500,
      })),
    ),
  takePhoto: () => Promise.resolve(null),
  readFile: () => Promise.resolve(new Blob(['jpeg'])),
};

export const member = UserInfoModel.fromJson({ code: 'M0001' });

/** The hooks of a form's test file. */
export function setupFormBench(): void {
  beforeAll(setupIonicForTests);
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
  beforeEach(async () => {
    resetAppState();
    resetOverlays();
    // The objects are refilled, not replaced, because test files hold imported references to them.
    // `asked` gets a new array each time.
    Object.assign(dialogs, { asked: [], confirm: true, sheetChoice: '相册' });
    Object.assign(service, {
      record: null,
      reviewReply: null,
      submitReply: { code: 1000, msg: null, data: null },
      cancelReply: { code: 1000, msg: null, data: null },
      recordAfterWrite: undefined,
      failRequest: null,
      uploadRefused: false,
    });
    Object.assign(calls, { heritage: [], partnership: [], cancels: 0, reviews: 0, uploads: [] });
    album.size = 1;
    serial = 0;
    uploaded = 0;
    fakeShrinking(shrinks);
    const session = new SessionManager();
    sessionManagerProvider.override(session);
    // Awaited so that the session has taken the member before a test renders its screen.
    await session.setUser(member);
    getAppStore().set(authProvider, member);
    // The cast hides that the fake has just the methods listed above; a form calling another one
    // would fail with a TypeError.
    franchiseRepositoryProvider.override(repository as unknown as FranchiseRepository);
    sharedCommonRepositoryProvider.override(uploads as unknown as SharedCommonRepository);
    mediaPlatformProvider.override(platform);
  });
  afterEach(() => {
    // Undoes spies a test installed itself, such as those on `ImageUtil.resizeImage` or the
    // console, which would otherwise reach into the next test.
    vi.restoreAllMocks();
    franchiseRepositoryProvider.reset();
    sharedCommonRepositoryProvider.reset();
    sessionManagerProvider.reset();
    mediaPlatformProvider.reset();
  });
}

/**
 * Must use the same store and query client as the helpers: `settled` reads `isMutating` from this
 * client, and tests set `authProvider` in this store to make the screen react.
 */
export function renderScreen(screenView: ReactNode) {
  return render(
    <Provider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>
        <IonApp>
          <RouteEntry.Provider value={{ isTop: () => true, close: () => {} }}>
            {screenView}
          </RouteEntry.Provider>
        </IonApp>
      </QueryClientProvider>
    </Provider>,
  );
}

/** The mock of app_dialog.tsx each form test installs with `vi.mock`. */
export async function dialogMock(original: () => Promise<Record<string, unknown>>) {
  // The real module is spread first, so its other exports keep working and the two below replace
  // theirs.
  return {
    ...(await original()),
    showBottomMultiOptionsSheet: () => Promise.resolve(dialogs.sheetChoice),
    // The dialog is never drawn; its message and OK handler are read straight from the element's
    // props. The question is recorded even when the answer is no.
    showCustomSizeDialog: (view: { props: { message: string; okAction: () => void } }) => {
      dialogs.asked.push(view.props.message);
      if (dialogs.confirm) view.props.okAction();
      return Promise.resolve(undefined);
    },
  };
}

export const input = (label: string) =>
  screen.getByRole('textbox', { name: label }) as HTMLInputElement;
export const type = (label: string, value: string) =>
  fireEvent.change(input(label), { target: { value } });
export const button = (name: string) => screen.queryByRole('button', { name });

/** Adds photos through the album: `count` of them picked. */
export async function addPhotos(addLabel: string, count: number) {
  const before = screen.queryAllByTestId('chosen-photo').length;
  album.size = count;
  fireEvent.click(screen.getByRole('button', { name: addLabel }));
  // Waits for growth rather than for exactly `count` more, since the picker's limit may let fewer
  // through.
  await waitFor(() =>
    expect(screen.queryAllByTestId('chosen-photo').length).toBeGreaterThan(before),
  );
}

export const tiles = (testId: 'kept-photo' | 'chosen-photo', rowName: string) =>
  screen.getByTestId(`${rowName}-tiles`).querySelectorAll(`[data-testid="${testId}"]`).length;

/** Taps the bottom button and waits until its write has settled, the overlay down. */
export async function pressBottom(label: string) {
  // Taken before the click, so the wait below needs exactly one new question. A press that
  // validation stops with a toast asks nothing and would time out here.
  const asked = dialogs.asked.length;
  fireEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(dialogs.asked.length).toBe(asked + 1));
  await settled();
}

export async function settled() {
  await waitFor(() => expect(getQueryClient().isMutating()).toBe(0));
  // One timer turn lets promise callbacks queued behind the finished mutation run before the
  // overlay is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Both `idle` and `error` pass, so tests of failing writes can use this helper too.
  expect(loadingOverlayState.get().kind).not.toBe('busy');
}
