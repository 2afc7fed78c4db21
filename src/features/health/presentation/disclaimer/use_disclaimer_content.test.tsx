/*
 * Checks the way a disclaimer takes from raw text to the screen. The text is split into literals
 * and numbered placeholders, buildBody turns these into spans with links to the references, and
 * the hook loads a record and hands the result to the view. Links stay live only until their body
 * is released, which happens when the view goes away or another id is asked for. The opener of
 * external links is mocked for the whole file, so a tap is counted and opens nothing.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  disclaimerRepositoryProvider,
  type DisclaimerRepository,
} from '../../data/disclaimer_repository.ts';
import type { DisclaimerDetailModel } from '../../domain/disclaimer_model.ts';
import {
  buildBody,
  DisclaimerView,
  extractTextAndVariable,
  useDisclaimerContent,
  type DisclaimerContent,
} from './use_disclaimer_content.tsx';

/**
 * vi.mock is moved above the imports, so the mock it returns must be created by vi.hoisted; a
 * plain constant would not be initialised yet.
 */
const openExternalLink = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../../../widgets/app_web_view/open_external_link.ts', () => ({ openExternalLink }));

const lit = (text: string) => ({ type: 'literal', text });
/**
 * Placeholder numbers are parsed as BigInt, and toEqual does not treat 0n and 0 as equal.
 */
const v = (n: number) => ({ type: 'variable', number: BigInt(n) });

describe('disclaimer content parsing', () => {
  // The strings are escaped for TypeScript: 'a\\\\b' holds two backslashes and yields one. An
  // unclosed placeholder loses its digits, so "见{1" gives only "见", while "{1{2}" keeps "1" as
  // text because a second brace opens before the first closes. A number followed by a closing
  // brace counts even without an opening one, as in "12}".
  it.each([
    ['详见{0}和{1}。', [lit('详见'), v(0), lit('和'), v(1), lit('。')]],
    ['a\\\\b', [lit('a\\b')]],
    ['a\\b', [lit('ab')]],
    ['\\{0}', [v(0)]],
    ['abc{', [lit('abc{')]],
    // Mended: a lone backslash at the end keeps the text before it.
    ['abc\\', [lit('abc')]],
    ['见{1', [lit('见')]],
    ['{1{2}', [lit('1'), v(2)]],
    ['', []],
    ['{-3}', [v(-3)]],
    ['{+4}', [v(4)]],
    ['{07}', [v(7)]],
    ['12}', [v(12)]],
    // Mended: a closing brace without a number is text, not a failed load.
    ['{}', [lit('{}')]],
    ['{x}', [lit('{x}')]],
    ['完毕}', [lit('完毕}')]],
  ])('%j', (content, parts) => {
    expect(extractTextAndVariable(content)).toEqual(parts);
  });
});

function detail(
  content: string,
  overrides: Partial<DisclaimerDetailModel> = {},
): DisclaimerDetailModel {
  // The overrides are spread last, so they win over the defaults. By default there is one
  // reference, which makes {0} the only placeholder that becomes a link.
  return {
    id: 'D1',
    name: 'd',
    title: '免责声明',
    content,
    references: [{ name: '《指南》', link: 'https://example.org/guide' }],
    ...overrides,
  };
}

/** The spans of the one rich text, as their props. */
function spansOf(nodes: readonly ReactNode[]) {
  // The parsed text must sit under a single root element; the props of its children are then read
  // directly, so a handler can be called without rendering.
  expect(nodes).toHaveLength(1);
  const root = nodes[0] as ReactElement<{ children: ReactElement<Record<string, unknown>>[] }>;
  return root.props.children.map((child) =>
    isValidElement(child) ? child.props : child,
  ) as Array<{
    children: string;
    className?: string;
    onClick?: (event: { stopPropagation(): void }) => void;
  }>;
}

/** What a tap hands a link's handler. */
const tapEvent = { stopPropagation() {} };

describe('disclaimer rendering', () => {
  beforeEach(() => openExternalLink.mockClear());

  it('a placeholder within the references is a link on its own line; beyond them it is text', () => {
    const body = buildBody(detail('见{0}及{1}、{07}'));
    const spans = spansOf(body.spans);
    // With one reference, 0 is in range and becomes a link that starts with a line break, while 1
    // and 7 stay text. "{07}" comes out as "{7}" because it is written back from the parsed
    // number.
    expect(spans.map((s) => s.children)).toEqual(['见', '\n《指南》', '及', '{1}', '、', '{7}']);
    expect(spans[1]!.className).toBe('disclaimer-link');
    spans[1]!.onClick!(tapEvent);
    expect(openExternalLink).toHaveBeenCalledWith('https://example.org/guide');
  });

  it('{0} without references is text; a negative placeholder fails', () => {
    expect(spansOf(buildBody(detail('{0}', { references: [] })).spans)[0]!.children).toBe('{0}');
    // Only numbers past the end of the references fall back to text; one below zero throws.
    expect(() => buildBody(detail('{-1}'))).toThrow(RangeError);
  });

  it('released links open nothing', () => {
    const body = buildBody(detail('{0}'));
    // Releasing acts on spans that were already built: the handler can still be called afterwards
    // but no longer opens the link.
    body.release();
    spansOf(body.spans)[0]!.onClick!(tapEvent);
    expect(openExternalLink).not.toHaveBeenCalled();
  });
});

describe('DisclaimerView', () => {
  it('shows the heading and a green link; an empty content still shows the heading', () => {
    const content: DisclaimerContent = {
      detail: detail('参考{0}'),
      spans: buildBody(detail('参考{0}')).spans,
    };
    const view = render(<DisclaimerView content={content} />);
    expect(screen.getByText('免责声明')).toBeInTheDocument();
    const link = screen.getByRole('link', { name: '《指南》' });
    expect(getComputedStyle(link).color).toBe('rgb(76, 175, 80)');
    // The line break is part of the link's text, though the accessible name used to find it above
    // leaves surrounding white space out.
    expect(link.textContent).toBe('\n《指南》');
    // The first view has to go before the second is rendered, or getByText would find two headings
    // and throw.
    view.unmount();
    const empty = detail('');
    render(<DisclaimerView content={{ detail: empty, spans: buildBody(empty).spans }} />);
    expect(screen.getByText('免责声明')).toBeInTheDocument();
    expect(screen.getByTestId('disclaimer-text').childElementCount).toBe(0);
  });
});

describe('useDisclaimerContent', () => {
  /** A repository whose answers the test releases one by one. */
  let pending: Map<string, (d: DisclaimerDetailModel | null) => void>;
  // The ids in the order they were requested, which shows both that a load happened and that none
  // was repeated.
  let asked: string[];

  beforeEach(() => {
    pending = new Map();
    asked = [];
    openExternalLink.mockClear();
    disclaimerRepositoryProvider.override({
      query: (id: string) =>
        new Promise<DisclaimerDetailModel | null>((resolve) => {
          asked.push(id);
          // Keyed by id, so a test can answer requests out of order. A second request for the same
          // id would replace the first one's resolver.
          pending.set(id, resolve);
        }),
    } as unknown as DisclaimerRepository);
  });
  afterEach(() => disclaimerRepositoryProvider.reset());

  const answer = async (id: string, d: DisclaimerDetailModel | null) => {
    // act lets the hook's state update settle before the next expectation reads it.
    await act(async () => pending.get(id)!(d));
  };
  const clickLink = (content: DisclaimerContent | null) =>
    spansOf(content!.spans).find((s) => s.className)!.onClick!(tapEvent);

  it('with an id: loads once; a later id is ignored; the links are released with the view', async () => {
    const hook = renderHook((props: { id: string }) => useDisclaimerContent(props), {
      initialProps: { id: 'A' },
    });
    expect(hook.result.current).toBeNull();
    await answer('A', detail('{0}', { id: 'A' }));
    expect(hook.result.current?.detail.id).toBe('A');
    hook.rerender({ id: 'B' });
    expect(asked).toEqual(['A']);
    // Kept from before the unmount, because the test then taps a link of content whose view is
    // gone.
    const content = hook.result.current;
    hook.unmount();
    clickLink(content);
    expect(openExternalLink).not.toHaveBeenCalled();
  });

  it('with an id state: nothing until set; a new id releases the earlier links first', async () => {
    const hook = renderHook((props: { idState: string | null }) => useDisclaimerContent(props), {
      initialProps: { idState: null as string | null },
    });
    expect(asked).toEqual([]);
    hook.rerender({ idState: 'A' });
    await answer('A', detail('{0}', { id: 'A' }));
    const first = hook.result.current;
    clickLink(first);
    expect(openExternalLink).toHaveBeenCalledTimes(1);

    hook.rerender({ idState: 'B' });
    expect(asked).toEqual(['A', 'B']);
    // B has been asked for but not answered. The links of A are already dead at this point, so the
    // count stays at 1 even though A's text is still the current result.
    clickLink(first);
    expect(openExternalLink).toHaveBeenCalledTimes(1);
    // Kept on screen until the next one comes.
    expect(hook.result.current).toBe(first);
    await answer('B', detail('{0}', { id: 'B' }));
    expect(hook.result.current?.detail.id).toBe('B');
  });

  it('a reply for an id no longer current, a failed load, or a negative placeholder changes nothing', async () => {
    const hook = renderHook((props: { idState: string | null }) => useDisclaimerContent(props), {
      initialProps: { idState: 'A' as string | null },
    });
    hook.rerender({ idState: 'B' });
    await answer('B', null);
    // A is answered after B took its place, so its valid content must be dropped. B's own answer
    // was null, which leaves the result null.
    await answer('A', detail('x', { id: 'A' }));
    expect(hook.result.current).toBeNull();
    hook.rerender({ idState: 'C' });
    // The load succeeds here, but building the body throws a RangeError for -1; the hook absorbs
    // it and keeps its earlier result.
    await answer('C', detail('{-1}', { id: 'C' }));
    expect(hook.result.current).toBeNull();
  });

  it('a javascript: link opens nothing', async () => {
    // The module is mocked for this file, so the real function has to be imported explicitly to
    // test its own check of the address.
    const { openExternalLink: real } = await vi.importActual<{
      openExternalLink: (href: string) => Promise<boolean>;
    }>('../../../../widgets/app_web_view/open_external_link.ts');
    // Replaced so that a call would be recorded without opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(real('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('renders in a view and shows the heading once loaded', async () => {
    function Screen() {
      const content = useDisclaimerContent({ id: 'A' });
      return content ? <DisclaimerView content={content} /> : <p>加载中</p>;
    }
    render(<Screen />);
    await answer('A', detail('参考{0}', { id: 'A' }));
    await waitFor(() => expect(screen.getByRole('link', { name: '《指南》' })).toBeInTheDocument());
  });
});

describe('the mock service’s disclaimers', () => {
  it('every one renders, with its escape and out-of-range placeholder as the member sees them', async () => {
    const { createSeedDisclaimers } =
      await import('../../../../../mock-server/seed/health/disclaimers.ts');
    const { DISCLAIMER_IDS } = await import('../../../../../mock-server/seed/codes.ts');
    const all = createSeedDisclaimers();
    for (const record of all.values()) expect(() => buildBody(record)).not.toThrow();
    const report = spansOf(buildBody(all.get(DISCLAIMER_IDS.healthReport)!).spans);
    // The opening text is skipped, so its wording is not pinned here. "{5}" stays as text because
    // its number lies beyond this record's references.
    expect(report.map((s) => s.children).slice(1)).toEqual([
      '\n《中国高血压防治指南》',
      '；其他资料',
      '{5}',
      '。',
    ]);
  });
});
