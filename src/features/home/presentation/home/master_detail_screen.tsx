/*
 * Shows one master's introduction picture, taken from the route's arguments, and lays a
 * full-screen viewer over it on a tap. Two flags drive the viewer: one mounts it at the first tap
 * and stays set, the other decides whether it is given the picture or null.
 */
import { lazy, Suspense, useState } from 'react';
import { buildImageUrl } from '../../../../constants/endpoints.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { IonContent } from '@ionic/react';
import type { InheritModel } from '../../domain/home/inherit_model.ts';
import './master_screens.css';

const ImageViewer = lazy(() => import('../../../../widgets/image_viewer.tsx'));

/** "/masterDetail": the master's introduction picture; a tap opens it full screen. */
export function MasterDetailScreen({ args: master }: ScreenProps<InheritModel>) {
  const [viewing, setViewing] = useState(false);
  // Kept once loaded, so that its closing runs to its end.
  const [viewerUsed, setViewerUsed] = useState(false);
  const src = buildImageUrl(master.inheritContentUrl);
  return (
    <>
      <TitleBar title="传承人详情" />
      <IonContent className="master-detail-screen" data-testid="master-detail-screen">
        <button
          type="button"
          className="master-detail__picture"
          aria-label="查看大图"
          onClick={() => {
            // Both updates land in one render, so the viewer mounts with the picture already in
            // src. Closing clears only the second flag, which leaves the viewer mounted with a
            // null src.
            setViewerUsed(true);
            setViewing(true);
          }}
        >
          <img src={src} alt="" data-code={master.code} draggable={false} />
        </button>
        <div className="master-detail__tail" />
      </IonContent>
      {viewerUsed && (
        <Suspense fallback={null}>
          <ImageViewer src={viewing ? src : null} onClose={() => setViewing(false)} />
        </Suspense>
      )}
    </>
  );
}
