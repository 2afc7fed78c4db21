import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Log } from '../../../../core/log.ts';
import { openExternalLink } from '../../../../widgets/app_web_view/open_external_link.ts';
import { disclaimerRepositoryProvider } from '../../data/disclaimer_repository.ts';
import type { DisclaimerDetailModel } from '../../domain/disclaimer_model.ts';
import './disclaimer.css';

/** A loaded disclaimer as a screen shows it: its heading and one rich text with its links. */
export interface DisclaimerContent {
  readonly detail: DisclaimerDetailModel;
  /** Exactly one rich-text view. */
  readonly spans: readonly ReactNode[];
}

const ExtractedType = Object.freeze({ literal: 'literal', variable: 'variable' } as const);

/** One part of a disclaimer's content: plain text, or a placeholder's number. */
export type Extracted =
  | { readonly type: typeof ExtractedType.literal; readonly text: string }
  | { readonly type: typeof ExtractedType.variable; readonly number: bigint };

/** The colour of a reference's link. */
export const LINK_GREEN = '#4caf50';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Splits a content into text and {n} placeholders, one character at a time. A backslash escapes
 * the next character (two give one), though not a brace: \{0} is still a placeholder. A "{" as
 * the very last character is text; an unclosed placeholder at the end is dropped. A "}" whose
 * pending text is no whole number keeps that text, braces included, instead of failing.
 */
export function extractTextAndVariable(content: string): Extracted[] {
  const parts: Extracted[] = [];
  const chars = Array.from(content);
  let pending = '';
  let inPlaceholder = false;
  let escaped = false;
  const literal = (text: string) => parts.push({ type: ExtractedType.literal, text });
  chars.forEach((c, index) => {
    const last = index === chars.length - 1;
    if (!escaped && c === '\\') {
      escaped = true;
    } else if (c === '{' && !last) {
      if (pending !== '') literal(pending);
      pending = '';
      inPlaceholder = true;
      escaped = false;
    } else if (c === '}') {
      if (WHOLE_NUMBER.test(pending)) {
        parts.push({ type: ExtractedType.variable, number: BigInt(pending) });
      } else {
        literal(inPlaceholder ? `{${pending}}` : `${pending}}`);
      }
      pending = '';
      inPlaceholder = false;
      escaped = false;
    } else {
      pending += c;
      if (last && !inPlaceholder) {
        literal(pending);
        pending = '';
      }
      escaped = false;
    }
  });
  // A content ending in a lone backslash keeps the text before it.
  if (pending !== '' && !inPlaceholder) literal(pending);
  return parts;
}

/** The tap handler of one link; once disposed it opens nothing. */
class LinkTap {
  private live = true;
  private readonly link: string;

  constructor(link: string) {
    this.link = link;
  }

  open = (): void => {
    if (this.live) void openExternalLink(this.link);
  };

  dispose(): void {
    this.live = false;
  }
}

/** What rendering gives: the views for `spans`, and the release of every tap handler it made. */
interface Body {
  readonly spans: readonly ReactNode[];
  readonly release: () => void;
}

/**
 * Turns a disclaimer's content into one rich text: plain spans, and for each placeholder within
 * the references a green link on a line of its own; beyond them the placeholder shows as text.
 * A negative placeholder throws.
 */
export function buildBody(detail: DisclaimerDetailModel): Body {
  const taps: LinkTap[] = [];
  const children = extractTextAndVariable(detail.content).map((part, key) => {
    if (part.type === ExtractedType.literal) return <span key={key}>{part.text}</span>;
    if (part.number < 0n) throw new RangeError(`negative placeholder ${part.number}`);
    const reference =
      part.number < BigInt(detail.references.length)
        ? detail.references[Number(part.number)]
        : undefined;
    if (!reference) return <span key={key}>{`{${part.number}}`}</span>;
    const tap = new LinkTap(reference.link);
    taps.push(tap);
    return (
      <span
        key={key}
        className="disclaimer-link"
        style={{ color: LINK_GREEN }}
        role="link"
        tabIndex={0}
        // A link inside a tappable card opens the link only, not the card.
        onClick={(event) => {
          event.stopPropagation();
          tap.open();
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.stopPropagation();
          tap.open();
        }}
      >
        {`\n${reference.name}`}
      </span>
    );
  });
  return {
    spans: [
      <span key="content" className="disclaimer-text" data-testid="disclaimer-text">
        {children}
      </span>,
    ],
    release: () => taps.forEach((tap) => tap.dispose()),
  };
}

/** Either a fixed id (read once) or an id the view owns, which may be null until it is known. */
export type DisclaimerSource = { readonly id: string } | { readonly idState: string | null };

/**
 * The disclaimer of a view: null until loaded, then kept (a failed load changes nothing and is
 * not reported). With `idState` every new id loads again, the previous text's links are released
 * first, and only the current id's reply is shown. Links are released with the view.
 */
export function useDisclaimerContent(source: DisclaimerSource): DisclaimerContent | null {
  const [content, setContent] = useState<DisclaimerContent | null>(null);
  const release = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  const finished = useRef(false);
  const current = useRef<string | null>(null);
  const watching = 'idState' in source;
  // A fixed id is read once, on the first render.
  const [fixedId] = useState(() => ('id' in source ? source.id : null));
  const id = watching ? source.idState : fixedId;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release.current?.();
      release.current = null;
    };
  }, []);

  useEffect(() => {
    if (watching && finished.current) {
      release.current?.();
      release.current = null;
      finished.current = false;
    }
    current.current = id;
    if (id === null) return;
    void (async () => {
      const detail = await disclaimerRepositoryProvider.get().query(id);
      finished.current = true;
      // Dropped: the view went away, or a newer id was asked for meanwhile.
      if (detail === null || !mounted.current || current.current !== id) return;
      let body: Body;
      try {
        body = buildBody(detail);
      } catch (error) {
        Log.w('Disclaimer', `disclaimer ${id} not shown: ${String(error)}`);
        return;
      }
      release.current?.();
      release.current = body.release;
      setContent({ detail, spans: body.spans });
    })();
  }, [watching, id]);

  return content;
}

/**
 * A disclaimer block: the heading when there is one, then the text with its links. A plain call
 * for the cards of a list (no component of its own in each); `DisclaimerView` elsewhere.
 */
export function disclaimerBlock(content: DisclaimerContent, className?: string) {
  const { title } = content.detail;
  return (
    <div className={className ? `disclaimer ${className}` : 'disclaimer'} data-testid="disclaimer">
      {title ? <div className="disclaimer__title">{title}</div> : null}
      {content.spans}
    </div>
  );
}

export function DisclaimerView(props: { content: DisclaimerContent; className?: string }) {
  return disclaimerBlock(props.content, props.className);
}
