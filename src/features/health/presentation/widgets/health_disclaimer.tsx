import {
  DisclaimerView,
  useDisclaimerContent,
  type DisclaimerContent,
} from '../disclaimer/use_disclaimer_content.tsx';

/** A loaded disclaimer as the health lists hand it to their cards and on as a route extra. */
export type HealthDisclaimer = DisclaimerContent;

/** The disclaimer of a screen by its id, loaded once; null until loaded, and for no id. */
export function useHealthDisclaimer(id: string | null): HealthDisclaimer | null {
  return useDisclaimerContent({ idState: id });
}

/** The disclaimer's title (bold unless `plainTitle`) over its text with links. */
export function HealthDisclaimerBlock(props: {
  readonly disclaimer: HealthDisclaimer;
  readonly plainTitle?: boolean;
}) {
  return (
    <DisclaimerView
      content={props.disclaimer}
      className={
        props.plainTitle ? 'health-disclaimer health-disclaimer--plain' : 'health-disclaimer'
      }
    />
  );
}

/** A route extra read back as a disclaimer: only something that has its shape. */
export function asHealthDisclaimer(value: unknown): HealthDisclaimer | null {
  if (value === null || typeof value !== 'object') return null;
  const candidate = value as Partial<HealthDisclaimer>;
  if (!Array.isArray(candidate.spans) || typeof candidate.detail !== 'object') return null;
  return candidate as HealthDisclaimer;
}
