import { IonIcon } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useWrite, type WriteDefinition } from '../../../../../core/common/write/app_write.tsx';
import type { ProductModule } from '../../../../../constants/enum.ts';
import { LineIcons } from '../../../../../widgets/line_icons.ts';
import { toastFailure, WSToast } from '../../../../../widgets/toast.tsx';
import {
  CollectKind,
  collectKeys,
  CollectNotifier,
  useCollectMark,
  type CollectDetailsParam,
} from '../providers/collect_provider.ts';
import { WeChatShare, type ShareProduct } from '../share_product.ts';
import './product_details_bottom.css';

interface MarkViewProps {
  readonly module: ProductModule;
  readonly itemCode: string;
}

interface MarkLook {
  readonly type: number;
  readonly label: string;
  readonly on: string;
  readonly off: string;
  readonly added: string;
  readonly removed: string;
}

const favouriteLook: MarkLook = {
  type: CollectKind.favourite,
  label: '收藏',
  on: LineIcons.starFilled,
  off: LineIcons.star,
  added: '收藏成功',
  removed: '取消收藏',
};
const likeLook: MarkLook = {
  type: CollectKind.like,
  label: '点赞',
  on: LineIcons.heartFilled,
  off: LineIcons.heart,
  added: '点赞成功',
  removed: '取消点赞',
};

interface MarkTap {
  readonly param: CollectDetailsParam;
  readonly moduleId: ProductModule['id'];
  /** The record of the mark when it is set: the tap removes it. */
  readonly recordCode: string | null;
}

/**
 * A tap on the star or the heart: adds or removes the mark. One at a time per mark, and the two
 * marks of an item queue behind each other; a refusal or a failure is told as a toast.
 */
function markWrite(look: MarkLook, itemCode: string): WriteDefinition<MarkTap, boolean> {
  return {
    key: collectKeys.mark(look.type, itemCode),
    scope: `productMark:${itemCode}`,
    mask: false,
    request: ({ param, moduleId, recordCode }) =>
      recordCode !== null
        ? CollectNotifier.cancelCollect(param, recordCode)
        : CollectNotifier.collect(param, BigInt(moduleId)),
    onDone(done, { recordCode }) {
      if (done) WSToast.show(recordCode !== null ? look.removed : look.added);
    },
    onFailed: toastFailure,
  };
}

function MarkButton({ module, itemCode, look }: MarkViewProps & { look: MarkLook }) {
  const param: CollectDetailsParam = { collectCode: itemCode, type: look.type };
  const record = useCollectMark(param);
  const mark = useWrite(useMemo(() => markWrite(look, itemCode), [look, itemCode]));

  const tap = () =>
    mark.run({ param, moduleId: module.id, recordCode: record ? (record.code ?? '') : null });

  return (
    <button
      type="button"
      className={`detail-bar__icon${record ? ' detail-bar__icon--on' : ''}`}
      aria-label={look.label}
      aria-pressed={record !== null}
      onClick={() => void tap()}
    >
      <IonIcon icon={record ? look.on : look.off} aria-hidden="true" />
    </button>
  );
}

/** The favourite star of an item. */
export function ProductDetailsCollectView(props: MarkViewProps) {
  return <MarkButton {...props} look={favouriteLook} />;
}

/** The like heart of an item. */
export function ProductDetailsLikeView(props: MarkViewProps) {
  return <MarkButton {...props} look={likeLook} />;
}

export interface ProductDetailsBottomProps {
  /** Called at each share tap for what to share. */
  readonly onShare: () => ShareProduct;
  /** The screen's own action, at the right end. */
  readonly action: ReactNode;
  readonly module: ProductModule;
  readonly itemCode: string;
  /** The largest thumbnail sent, in bytes. */
  readonly thumbnailByteLimit: number;
}

/** The bottom bar of every detail screen: star, share, heart, then the screen's action. */
export function ProductDetailsBottom(props: ProductDetailsBottomProps) {
  const [sharing] = useState(() => new WeChatShare());
  useEffect(() => () => sharing.dispose(), [sharing]);
  return (
    <footer className="detail-bar" data-testid="detail-bar">
      <ProductDetailsCollectView module={props.module} itemCode={props.itemCode} />
      <button
        type="button"
        className="detail-bar__icon"
        aria-label="分享"
        onClick={() =>
          void sharing.share(props.onShare(), props.itemCode, props.thumbnailByteLimit)
        }
      >
        <IonIcon icon={LineIcons.share} aria-hidden="true" />
      </button>
      <ProductDetailsLikeView module={props.module} itemCode={props.itemCode} />
      <span className="detail-bar__gap" />
      {props.action}
    </footer>
  );
}
