/*
 * Pins the route table: which paths exist, how a path is looked up, and how each route turns its
 * untyped extra into the arguments of its screen. The cases run through `argsOf`, which finds the
 * route and calls its `args` without rendering anything. One table lists extras that give
 * arguments, including the defaults for absent ones, and another lists extras that must be refused
 * with `RouteExtraError`.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes, findRoute } from './app_route.tsx';
import { FranchiseType } from '../../features/me/franchise/domain/franchise_type.ts';
import { RouteExtraError } from './route_extras.ts';
import { HelpCenterType } from '../../features/me/help_center/presentation/help_center_type.ts';

/**
 * An unknown path throws a plain Error and not a `RouteExtraError`, so a mistyped path in the
 * refusal table fails its test instead of passing as a refused extra.
 */
function argsOf(path: string, extra?: unknown): unknown {
  const route = findRoute(path);
  if (!route) throw new Error(`no route ${path}`);
  return route.args(extra);
}

describe('route table', () => {
  it('maps 82 distinct literal paths, the app’s own first', () => {
    const paths = appRoutes.map((r) => r.path);
    expect(paths).toHaveLength(82);
    // A set drops duplicates, so a path listed twice would leave fewer than 82 here even though
    // the length above still matched.
    expect(new Set(paths).size).toBe(82);
    expect(paths.slice(0, 4)).toEqual([
      '/',
      '/loginOrRegister',
      '/termsOfUse',
      '/healthTourismDetails',
    ]);
    // Letters and slashes only, so no path holds a parameter such as ":id"; what a screen needs
    // arrives in the extra.
    for (const path of paths) expect(path).toMatch(/^\/[A-Za-z/]*$/);
  });

  it('matches paths exactly: no prefixes, case or trailing variants', () => {
    expect(findRoute('/me/settings/userInfo')?.path).toBe('/me/settings/userInfo');
    for (const path of ['/me', '/me/settings/', '/Me/settings', '/me/settings/userInfo/x', '']) {
      expect(findRoute(path)).toBeUndefined();
    }
  });

  it.each([
    ['/pointsMall without an extra gives the origin ""', '/pointsMall', undefined, { from: '' }],
    ['/pointsMall keeps its origin', '/pointsMall', { from: 'HomeScreen' }, { from: 'HomeScreen' }],
    [
      '/orderDetails with the code alone',
      '/orderDetails',
      { code: 'O1' },
      { code: 'O1', orderStatus: undefined, isWriteOff: false },
    ],
    ['/me/myOrders without an extra opens tab 0', '/me/myOrders', undefined, { tabIndex: 0 }],
    ['/me/myOrders opens the given tab', '/me/myOrders', { tabIndex: 2 }, { tabIndex: 2 }],
    ['/loginOrRegister ignores its extra', '/loginOrRegister', { mode: 'login' }, undefined],
    ['/loginOrRegister without an extra', '/loginOrRegister', undefined, undefined],
    [
      '/addUpdateAddress without an extra: a new address',
      '/addUpdateAddress',
      undefined,
      undefined,
    ],
    ['/productDetails takes the code itself', '/productDetails', 'P100', 'P100'],
    ['/termsOfUse reads its origin', '/termsOfUse', { from: 'Setting' }, { from: 'Setting' }],
    ['/me/myWriteOffList ignores an extra', '/me/myWriteOffList', { x: 1 }, undefined],
    ['/me/heritageApply is built with its flag set', '/me/heritageApply', undefined, true],
    ['/me/franchiseAgreement without an extra: no kind', '/me/franchiseAgreement', undefined, null],
    ['/me/franchiseAgreement without its key: no kind', '/me/franchiseAgreement', {}, null],
    [
      '/me/franchiseAgreement of a kind',
      '/me/franchiseAgreement',
      { franchiseType: FranchiseType.heritage },
      FranchiseType.heritage,
    ],
    [
      '/me/myHelpCenter reads its kind as built',
      '/me/myHelpCenter',
      { helpCenterType: HelpCenterType.complaintFeedback },
      HelpCenterType.complaintFeedback,
    ],
    [
      '/orderBeforeSubmit defaults allowChangeAmount to false',
      '/orderBeforeSubmit',
      { list: [] },
      { list: [], allowChangeAmount: false, shopType: undefined },
    ],
    [
      '/addComment reads orderNum but does not hand it on',
      '/addComment',
      {
        shopType: 1,
        orderCode: 'O1',
        productCode: 'P1',
        productName: '茶',
        img: 'a.png',
        orderNum: 2,
      },
      {
        shopType: 1,
        orderCode: 'O1',
        productCode: 'P1',
        productName: '茶',
        img: 'a.png',
        price: undefined,
      },
    ],
  ])('%s', (_name, path, extra, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so the undefined entries in the
    // table document the shape without enforcing it. A defined key too many still fails, which is
    // how `orderNum` is shown to be left out. At the top level null and undefined stay distinct,
    // as the franchise rows need.
    expect(argsOf(path, extra)).toEqual(expected);
  });

  it('hands /healthTest its questions as the same Map, in their order', () => {
    // "2" comes before "1" on purpose: a plain object would list integer-like keys in ascending
    // order, so a detour through one would swap the questions.
    const questMap = new Map([
      ['2', []],
      ['1', []],
    ]);
    const args = argsOf('/healthTest', { model: {}, questMap }) as { questMap: unknown };
    expect(args.questMap).toBe(questMap);
  });

  // The rows cover an absent extra, a missing required key, a value of the wrong type (the tab
  // index "1" as text) and a fractional number where 1.5 is no valid `shopType`. The same absent
  // extra is fine for "/me/myOrders", which has a default, but not for "/productDetails".
  it.each([
    ['/termsOfUse', undefined],
    ['/termsOfUse', { from: 3 }],
    ['/productDetails', undefined],
    ['/productDetails', { code: 'P1' }],
    ['/orderDetails', { orderStatus: 1 }],
    ['/chatPage', { id: 'c1' }],
    ['/chatPage', undefined],
    [
      '/addComment',
      { shopType: 1.5, orderCode: 'O', productCode: 'P', productName: 'n', img: 'i' },
    ],
    ['/me/myOrders', { tabIndex: '1' }],
    ['/serviceOrderConfirm', { model: {} }],
    ['/healthReport', { model: {}, from: null }],
    ['/masterDetail', 'not a model'],
    ['/me/myHelpCenter', undefined],
  ])('%s cannot be built from %j', (path, extra) => {
    expect(() => argsOf(path, extra)).toThrow(RouteExtraError);
  });
});
