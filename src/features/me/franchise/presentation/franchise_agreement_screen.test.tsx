/*
 * Renders the agreement screen inside an overlay host and a stand-alone route entry, then checks
 * its title, heading, body text and contact dialog. The route entry carries a mock close function,
 * which is how the tests see that the screen asks to be left. Ionic is set up once before all
 * tests, and overlays are reset after each one so that no dialog carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteEntry } from '../../../../core/route/route_context.ts';
import {
  renderWithOverlayHost,
  resetOverlays,
  setupIonicForTests,
  waitForPresentedModals,
} from '../../../../widgets/overlay/overlay_test_utils.tsx';
import { FranchiseType } from '../domain/franchise_type.ts';
import {
  FRANCHISE_AGREEMENT_LINES,
  FranchiseAgreementScreen,
  franchiseContactText,
} from './franchise_agreement_screen.tsx';

beforeAll(setupIonicForTests);
afterEach(resetOverlays);

/**
 * The type is unknown on purpose, so that null and values that are no FranchiseType can be passed
 * as route arguments.
 */
function show(type: unknown) {
  const close = vi.fn();
  const view = renderWithOverlayHost(
    <RouteEntry.Provider value={{ isTop: () => true, close }}>
      <FranchiseAgreementScreen args={type} />
    </RouteEntry.Provider>,
  );
  return { close, view };
}

/**
 * Reads the text of each paragraph in order, for comparison with the whole list of lines.
 */
const lines = () =>
  Array.from(screen.getByTestId('franchise-agreement-body').querySelectorAll('p')).map(
    (p) => p.textContent,
  );

describe('FranchiseAgreementScreen', () => {
  // The string "partner" is not the FranchiseType object, so it gets the same empty title and
  // heading as null.
  it.each([
    ['partner', FranchiseType.partner, '渠道加盟', '渠道加盟协议书'],
    ['heritage', FranchiseType.heritage, '非遗传承', '非遗传承协议书'],
    ['an absent type', null, '', ''],
    ['a value that is no type', 'partner', '', ''],
  ])('%s: its title and heading over the one body', (_name, type, title, heading) => {
    const { view } = show(type);
    expect(view.container.querySelector('ion-title')?.textContent).toBe(title);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
    expect(lines()).toEqual(FRANCHISE_AGREEMENT_LINES);
    expect(screen.getByRole('button', { name: '同意并申请加盟' })).toBeInTheDocument();
  });

  it('the body keeps its broken-off lines and ends in twenty spaces', () => {
    expect(FRANCHISE_AGREEMENT_LINES[0]).toContain('甲、乙双方');
    expect(FRANCHISE_AGREEMENT_LINES).toContain('第一条:合作授权');
    expect(FRANCHISE_AGREEMENT_LINES.find((l) => l.includes('合同到期前60天'))).toBeDefined();
    expect(FRANCHISE_AGREEMENT_LINES.find((l) => l.startsWith('3、'))).toMatch(/进行指导解$/);
    expect(FRANCHISE_AGREEMENT_LINES.find((l) => l.startsWith('4、'))).toMatch(
      /第四条: 乙方权利和义务:$/,
    );
    expect(FRANCHISE_AGREEMENT_LINES.at(-1)).toBe(' '.repeat(20));
  });

  it('"同意并申请加盟" shows the phone with one "关闭", which leaves the agreement', async () => {
    const { close } = show(FranchiseType.partner);
    act(() => fireEvent.click(screen.getByRole('button', { name: '同意并申请加盟' })));
    await waitForPresentedModals(1);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(franchiseContactText());
    const buttons = within(dialog).getAllByRole('button');
    // The exact list rules out a second button, such as one to cancel.
    expect(buttons.map((b) => b.textContent)).toEqual(['关闭']);
    // Opening the dialog must not leave the screen; only its button does, and the wait below
    // allows for a close that comes after the click.
    expect(close).not.toHaveBeenCalled();
    act(() => fireEvent.click(buttons[0]!));
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });
});
