import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  lazy,
  Suspense,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { askFirst, useWrite } from '../../../../../core/common/write/app_write.tsx';
import type { MutationKey } from '@tanstack/react-query';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import { LineIcons } from '../../../../../widgets/line_icons.ts';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { CommonNetErrorPage } from '../../../../community/presentation/widgets/common_net_error_page.tsx';
import { usePhotoThumbnail } from '../../../help_center/presentation/widget/photo_thumbnail.ts';
import type { ReviewDetailModel } from '../../domain/review_model.ts';
import { reviewStatusOf, type ReviewStatusView } from '../../domain/review_status.ts';
import {
  franchiseReviewProvider,
  invalidateFranchiseReview,
} from '../providers/franchise_review_provider.ts';
import {
  cancelHeritageApplicationProvider,
  cancelParams,
  franchiseWriteKeys,
  type SubmitApplicationParams,
} from '../providers/franchise_provider.ts';
import type { ApplicationOutcome } from './application_form.ts';
import { BottomButtonBar } from '../../../../../widgets/bottom_button_bar.tsx';
import './franchise_form.css';

const ImageViewer = lazy(() => import('../../../../../widgets/image_viewer.tsx'));

export function hideKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * A franchise write behind its confirmation and the busy overlay: the outcome's toast, then the
 * form's completion. A taken write reloads the review record wherever the member went; any
 * failure on the way (a photo, the upload, the request) comes down with the overlay's error and
 * leaves the form as it was.
 */
export function useFranchiseWrite(
  key: MutationKey,
  question: string,
  request: (params: SubmitApplicationParams) => Promise<ApplicationOutcome>,
) {
  return useWrite<SubmitApplicationParams, ApplicationOutcome>({
    key,
    confirm: askFirst(question, { title: '提示' }),
    request,
    settled: (_params, outcome) => {
      if (outcome.status === 'done' && outcome.value.ok) invalidateFranchiseReview();
    },
    onDone: (outcome, params) => {
      WSToast.show(outcome.text);
      params.onResult(outcome.ok);
    },
  });
}

/** The cancellation both forms offer under review. */
export function useCancelApplication(onResult: (ok: boolean) => void) {
  const cancel = useFranchiseWrite(
    franchiseWriteKeys.cancel(),
    '是否确认要撤销申请',
    cancelHeritageApplicationProvider,
  );
  return () => void cancel.run(cancelParams(onResult));
}

/**
 * The prefill: `apply` runs once on the first build with the review record (or none), and again
 * after `again()` (a taken write) once the reloaded record is there. Other rebuilds of the review
 * state (a refreshed member record) keep what the member typed.
 */
export function usePrefill(
  initially: boolean,
  apply: (record: ReviewDetailModel | null) => void,
): { again: () => void } {
  const review = useAtomValue(franchiseReviewProvider);
  const pending = useRef(initially);
  const applyRef = useRef(apply);
  useLayoutEffect(() => {
    applyRef.current = apply;
  });
  useLayoutEffect(() => {
    if (review.status !== 'data' || !pending.current) return;
    pending.current = false;
    applyRef.current(review.value);
  }, [review]);
  return { again: useCallback(() => void (pending.current = true), []) };
}

/** What the frame gives the form card it holds. */
export interface FormFrameContext {
  readonly record: ReviewDetailModel | null;
  readonly status: ReviewStatusView;
  /** Opens the full-screen viewer on `src`, among `pictures` when given. */
  readonly view: (src: string, pictures?: readonly string[]) => void;
}

/**
 * The frame of the application forms: the title bar, the review state (a ring, the error page
 * with "重新加载", or the form), the status card, and the bottom button by the record's status:
 * it submits, or under review cancels.
 */
export function FranchiseFormFrame(props: {
  readonly title: string;
  readonly testId: string;
  readonly onSubmit: () => void;
  readonly onCancel: () => void;
  readonly children: (context: FormFrameContext) => ReactNode;
}) {
  const review = useAtomValue(franchiseReviewProvider);
  const [viewed, setViewed] = useState<{ src: string; pictures?: readonly string[] } | null>(null);
  const [viewerUsed, setViewerUsed] = useState(false);
  const view = useCallback((src: string, pictures?: readonly string[]) => {
    hideKeyboard();
    setViewerUsed(true);
    setViewed({ src, pictures });
  }, []);
  const closeViewer = useCallback(() => setViewed(null), []);

  let body: ReactNode;
  let footer: ReactNode = null;
  if (review.status === 'loading') {
    body = (
      <div className="franchise-form__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (review.status === 'error') {
    body = <CommonNetErrorPage onRetry={() => invalidateFranchiseReview()} />;
  } else {
    const record = review.value;
    const status = reviewStatusOf(record);
    body = (
      <>
        {status.label !== null && (
          <section
            className="franchise-form__card franchise-form__status"
            data-testid="review-status"
          >
            <strong>申请状态</strong>
            <strong>{status.label}</strong>
          </section>
        )}
        {props.children({ record, status, view })}
      </>
    );
    if (status.button !== null) {
      const action = status.action === 'cancel' ? props.onCancel : props.onSubmit;
      footer = (
        <BottomButtonBar
          label={status.button}
          onClick={() => {
            hideKeyboard();
            action();
          }}
        />
      );
    }
  }

  return (
    <>
      <TitleBar title={props.title} accent />
      <div className="app-content-body franchise-form" data-testid={props.testId}>
        <IonContent>{body}</IonContent>
      </div>
      {footer}
      {viewerUsed && (
        <Suspense fallback={null}>
          <ImageViewer
            src={viewed?.src ?? null}
            pictures={viewed?.pictures}
            onClose={closeViewer}
          />
        </Suspense>
      )}
    </>
  );
}

/** One row of the form card: the required mark and the label, then its content. */
export function FormRow(props: {
  readonly label: string;
  readonly stacked?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className={props.stacked ? 'franchise-row franchise-row--stacked' : 'franchise-row'}>
      <span className="franchise-row__label">
        <span className="franchise-row__required">＊</span>
        {props.label}
      </span>
      <div className="franchise-row__content">{props.children}</div>
    </div>
  );
}

/** A one-line input of the form card; read-only on a locked form. */
export function FormInput(props: {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly phone?: boolean;
  readonly locked: boolean;
  /** The heritage form greys a locked text; the partnership form keeps its colour. */
  readonly greyWhenLocked?: boolean;
  readonly onChange: (value: string) => void;
}) {
  const grey = props.locked && props.greyWhenLocked === true;
  return (
    <FormRow label={props.label}>
      <input
        className={
          grey ? 'franchise-row__input franchise-row__input--grey' : 'franchise-row__input'
        }
        type={props.phone ? 'tel' : 'text'}
        inputMode={props.phone ? 'tel' : 'text'}
        value={props.value}
        placeholder={props.hint}
        aria-label={props.label}
        readOnly={props.locked}
        autoComplete="off"
        onChange={(event) => props.onChange(event.target.value)}
      />
    </FormRow>
  );
}

function RemoveMark(props: { readonly label: string; readonly onRemove: () => void }) {
  return (
    <button
      type="button"
      className="franchise-tile__remove"
      aria-label={props.label}
      onClick={() => {
        hideKeyboard();
        props.onRemove();
      }}
    >
      <IonIcon icon={LineIcons.close} aria-hidden="true" />
    </button>
  );
}

function KeptTile(props: {
  readonly path: string;
  readonly label: string;
  readonly removable: boolean;
  readonly onOpen: (url: string) => void;
  readonly onRemove: () => void;
}) {
  const url = buildImageUrl(props.path);
  return (
    <span className="franchise-tile" data-testid="kept-photo">
      <button
        type="button"
        className="franchise-tile__picture"
        aria-label={`查看${props.label}`}
        onClick={() => props.onOpen(url)}
      >
        <CachedImage
          imageUrl={url}
          fit="cover"
          alt={props.label}
          className="franchise-tile__image"
          errorWidget={
            <span className="franchise-tile__failed" role="img" aria-label="图片加载失败">
              <IonIcon icon={LineIcons.alert} aria-hidden="true" />
            </span>
          }
        />
      </button>
      {props.removable && <RemoveMark label={`删除${props.label}`} onRemove={props.onRemove} />}
    </span>
  );
}

function ChosenTile(props: {
  readonly photo: ImageAsset;
  readonly label: string;
  readonly removable: boolean;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}) {
  const url = usePhotoThumbnail(props.photo);
  return (
    <span className="franchise-tile" data-testid="chosen-photo">
      <button
        type="button"
        className="franchise-tile__picture"
        aria-label={`查看${props.label}`}
        onClick={props.onOpen}
      >
        {url && <img className="franchise-tile__image" src={url} alt={props.label} />}
      </button>
      {props.removable && <RemoveMark label={`删除${props.label}`} onRemove={props.onRemove} />}
    </span>
  );
}

/**
 * A row of photo tiles: the record's kept photos, then the photos chosen in this visit, then
 * the add tile. Kept ones open at their media address, chosen ones among the chosen list.
 */
export function PhotoTiles(props: {
  /** Names the tiles: "身份证照片1", "非遗资质2"... */
  readonly name: string;
  readonly kept: readonly string[];
  readonly chosen: readonly ImageAsset[];
  readonly grid?: boolean;
  readonly keptRemovable: boolean;
  readonly chosenRemovable: boolean;
  readonly addShown: boolean;
  readonly onRemoveKept: (index: number) => void;
  readonly onRemoveChosen: (index: number) => void;
  readonly onAdd: () => void;
  readonly view: FormFrameContext['view'];
}) {
  const { name, kept, chosen, view } = props;
  const chosenPaths = chosen.map((photo) => photo.webPath);
  return (
    <div
      className={props.grid ? 'franchise-tiles franchise-tiles--grid' : 'franchise-tiles'}
      data-testid={`${name}-tiles`}
    >
      {kept.map((path, index) => (
        <KeptTile
          key={`kept:${path}#${index}`}
          path={path}
          label={`已传${name}${index + 1}`}
          removable={props.keptRemovable}
          onOpen={(url) => view(url)}
          onRemove={() => props.onRemoveKept(index)}
        />
      ))}
      {chosen.map((photo, index) => (
        <ChosenTile
          key={`chosen:${photo.webPath}#${index}`}
          photo={photo}
          label={`${name}${index + 1}`}
          removable={props.chosenRemovable}
          onOpen={() => view(photo.webPath, chosenPaths)}
          onRemove={() => props.onRemoveChosen(index)}
        />
      ))}
      {props.addShown && (
        <button
          type="button"
          className="franchise-tile franchise-tile__add"
          aria-label={`添加${name}`}
          onClick={props.onAdd}
        >
          <IonIcon icon={LineIcons.addPhoto} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** A state whose latest value callbacks that end after a redraw (a picker's answer) can read. */
export function useLatest<T>(initial: T): [T, (next: T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  const get = useCallback(() => latest.current, []);
  return [value, set, get];
}
