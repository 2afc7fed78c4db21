import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Endpoints } from '../../constants/endpoints.ts';
import { consolePrint, Log } from '../../core/log.ts';
import { dp } from '../../core/theme/screen_scale.ts';
import { openExternalLink } from './open_external_link.ts';
import {
  buildWebViewDocument,
  newFrameNonce,
  readFrameMessage,
  webViewSandbox,
  WEB_VIEW_TITLE,
} from './web_view_frame.ts';
import './app_web_view.css';

/** The detail page's handle on its web view, for reporting scrolling. */
export class AppWebViewController {
  private view: { updatePosition(): void } | null = null;

  /** Called by the detail page on every change of its scroll position. */
  updatePosition(): void {
    this.view?.updatePosition();
  }

  /** @internal the view attaches itself while it is on screen. */
  attach(view: { updatePosition(): void } | null): void {
    this.view = view;
  }

  get isAttached(): boolean {
    return this.view !== null;
  }
}

export interface AppWebViewProps {
  controller?: AppWebViewController;
  /** The service's HTML fragment. */
  html: string;
  /** The visible height of the detail page; the frame's height until the page reports its own. */
  height: number;
}

function siteRoot(): string {
  // An empty site root means the page's own origin (the browser build against the local service).
  return Endpoints.baseHost || window.location.origin;
}

/**
 * Shows a rich-text fragment inside a scrolling detail page. The frame takes the full height its
 * page reports, so the detail page scrolls it like any other content.
 */
export function AppWebView({ controller, html, height }: AppWebViewProps) {
  const page = useMemo(() => {
    if (html === '') return null;
    const nonce = newFrameNonce();
    const srcDoc = buildWebViewDocument(html, {
      siteRoot: siteRoot(),
      nonce,
      onImageSource: (src) => Log.d('AppWebView --- replaceImageSrc', src),
    });
    return { srcDoc, nonce };
  }, [html]);

  useEffect(() => {
    if (!controller) return;
    // The whole page is laid out in the detail page's flow, so scrolling needs no work here.
    controller.attach({ updatePosition: () => {} });
    return () => controller.attach(null);
  }, [controller]);

  // Nothing to show: no frame, and no spinner that would never stop.
  if (page === null) return <div className="app-web-view app-web-view--empty" />;
  return <WebViewFrame key={page.nonce} {...page} height={height} />;
}

function WebViewFrame(props: { srcDoc: string; nonce: string; height: number }) {
  const { srcDoc, nonce, height } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [isLoading, setLoading] = useState(true);
  const [contentHeight, setContentHeight] = useState<number | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const message = readFrameMessage(event, frameRef.current?.contentWindow ?? null, nonce);
      if (!message) return;
      if (message.kind === 'parseError') consolePrint(`parse error: ${message.error}`);
      else if (message.kind === 'height') setContentHeight(message.height);
      else void openExternalLink(message.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [nonce]);

  const frameHeight = contentHeight ?? height;
  return (
    <div className="app-web-view" style={{ height: frameHeight }}>
      <iframe
        ref={frameRef}
        className="app-web-view__frame"
        title={WEB_VIEW_TITLE}
        sandbox={webViewSandbox}
        srcDoc={srcDoc}
        referrerPolicy="no-referrer"
        style={{ height: frameHeight }}
        onLoad={() => setLoading(false)}
      />
      {isLoading && (
        <div className="app-web-view__loading" style={{ bottom: dp.r(100) }}>
          <IonSpinner name="lines" style={{ width: dp.r(100), height: dp.r(100) }} />
        </div>
      )}
    </div>
  );
}
