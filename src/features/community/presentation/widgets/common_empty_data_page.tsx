import { dp } from '../../../../core/theme/screen_scale.ts';
import { assetUrl } from '../../../../widgets/asset_url.ts';
import './shared_pages.css';

/** The page of an empty list: a picture and a message ("暂无数据" unless given). */
export function CommonEmptyDataPage(props: { text?: string; textColor?: string }) {
  return (
    <div className="shared-page">
      <img src={assetUrl('assets/images/icon_not_found.png')} alt="" style={{ width: dp.w(160) }} />
      <p
        className="shared-page__text text-body-small"
        style={{ fontSize: dp.sp(16), color: props.textColor ?? 'rgba(0, 0, 0, 0.54)' }}
      >
        {props.text ?? '暂无数据'}
      </p>
      <div style={{ height: 50 }} />
    </div>
  );
}
