import type { ReactNode } from 'react';

/** The loaded disclaimer a health screen hands to its views. */
export interface InspectDisclaimer {
  readonly detail: { readonly title: string | null };
  readonly spans: readonly ReactNode[];
}

/** The disclaimer's title (when it has one) and its text with links, as a flowing row. */
export function InspectDisclaimerBlock({ disclaimer }: { disclaimer: InspectDisclaimer }) {
  const title = disclaimer.detail.title;
  return (
    <div className="inspect-disclaimer" data-testid="inspect-disclaimer">
      {title ? <div className="inspect-disclaimer__title">{title}</div> : null}
      <div>{disclaimer.spans}</div>
    </div>
  );
}
