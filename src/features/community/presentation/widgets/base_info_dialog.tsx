/*
 * Lays out the details of one base in a scrolling dialog. The model's raw texts are converted on
 * the way to the child widgets: the image list becomes one address, the coordinate texts become a
 * position, and the comma-separated services become tags. Missing texts leave empty lines, so the
 * headings stay in place.
 */
import { IonIcon } from '@ionic/react';
import { LineIcons } from '../../../../widgets/line_icons.ts';
import { DialogCloseButton } from '../../../../widgets/overlay/dialog_close_button.tsx';
import { basePosition } from '../../domain/base_position.ts';
import type { CommunityBaseModel } from '../../domain/community_base_model.ts';
import { BaseImage, firstImageUrl } from './base_image.tsx';
import { BaseMapView } from './base_map_view.tsx';
import { TagListView } from './tag_list_view.tsx';
import './community_index.css';

/** The services a base offers, from its comma-separated names. */
export function serviceTags(serviceName: string | null | undefined): readonly string[] {
  // Needed for the empty text too: ''.split(',') gives [''], which would draw one blank tag.
  if (!serviceName) return [];
  // Pieces are kept as they are: "a,b" gives ["a", "b"], while "a, b" keeps the space before b.
  return serviceName.split(',');
}

/** The base dialog: picture, introduction, address with its map, contacts and services. */
export function BaseInfoDialog(props: { readonly model: CommunityBaseModel }) {
  const { model } = props;
  // The position may be a new object on each render without restarting the map, because
  // BaseMapView's effect depends on the latitude and longitude values, not on the object.
  return (
    <div className="base-dialog" data-testid="base-dialog">
      <div className="base-dialog__scroll">
        <div className="base-dialog__head">
          <span className="base-dialog__name">{model.name ?? ''}</span>
          <DialogCloseButton className="base-dialog__close" />
        </div>
        <BaseImage className="base-dialog__image" url={firstImageUrl(model.imageUrl)} />
        <p className="base-dialog__description">{model.description ?? ''}</p>
        <div className="base-dialog__divider" />
        <h3 className="base-dialog__heading">服务地址：</h3>
        <div className="base-dialog__line" data-testid="base-address">
          <IonIcon icon={LineIcons.location} aria-hidden />
          <span>{model.address ?? ''}</span>
        </div>
        <BaseMapView position={basePosition(model.latitude, model.longitude)} />
        <div className="base-dialog__divider" />
        <h3 className="base-dialog__heading">联系电话：</h3>
        <div className="base-dialog__line" data-testid="base-contact">
          <IonIcon icon={LineIcons.phone} aria-hidden />
          <span>{`${model.contacts ?? ''} ${model.contactPhone ?? ''}`}</span>
        </div>
        <h3 className="base-dialog__heading">提供服务：</h3>
        <TagListView tags={serviceTags(model.serviceName)} />
      </div>
    </div>
  );
}
