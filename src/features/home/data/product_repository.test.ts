// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { ShopClassModel, pointsMallCategory } from '../domain/product/shop_class_model.ts';
import { ProductApi, ProductPath } from './product_repository.ts';
import { apiClientProvider } from '../../../core/network/api_client.ts';
import { ProductModule } from '../../../constants/enum.ts';
import { MEMBER_CODE } from '../../../../mock-server/seed/codes.ts';

/**
 * The cases compare whole strings, so the order of the query keys is fixed here along with their
 * values.
 */
const base = '/productPage?current=1&size=100&status=1821017948803538946';
/**
 * An ordinary category: its code is neither "-1" nor the trips code, so `ProductPath.list` sends
 * it as `classFirdtCode`.
 */
const tea = ShopClassModel.fromJson({ code: 'SC0001', name: '名茶' });
/**
 * The code has to equal `TRIPS_CATEGORY_CODE`, because `getProducts` picks the trip catalogue by
 * code and ignores the name.
 */
const trips = ShopClassModel.fromJson({ code: 'SC25609676820', name: '康养旅居' });

describe('ProductPath', () => {
  it.each<[string, () => string, string]>([
    ['the mall, page 1', () => ProductPath.list(0, 1), `${base}&shopType=0`],
    ['no category given as null', () => ProductPath.list(0, 1, null, null), `${base}&shopType=0`],
    [
      "the points mall's own category lists by shop type",
      () => ProductPath.list(1, 2, pointsMallCategory, '茶'),
      '/productPage?current=2&size=100&status=1821017948803538946&shopType=1&name=%E8%8C%B6',
    ],
    [
      'a category sends its code and no shop type',
      () => ProductPath.list(0, 1, tea),
      `${base}&classFirdtCode=SC0001`,
    ],
    ['an empty search adds nothing', () => ProductPath.list(0, 1, null, ''), `${base}&shopType=0`],
    [
      'a search with "&" and "=" stays one value',
      () => ProductPath.list(0, 1, null, 'a&shopType=1=b'),
      `${base}&shopType=0&name=a%26shopType%3D1%3Db`,
    ],
    ['categories', () => ProductPath.categories(2), '/shopClassList?type=2'],
    [
      'favourites',
      () => ProductPath.collectList(3),
      '/collectPage?collectType=3&current=1&size=100',
    ],
  ])('%s', (_name, build, path) => {
    // Each row holds a function, so its path is built inside its own test and a throw fails that
    // row alone.
    expect(build()).toBe(path);
  });
});

describe('ProductApi against the mock service', () => {
  const fixture = setupServiceFixture();
  // The client is read when a test calls this, not while the suite is being collected.
  const api = () => new ProductApi(apiClientProvider.get());

  it('lists the trips category from the trip catalogue, read as products', async () => {
    const page = await api().getProducts(0, trips, 3, '温泉');
    // The shop type 0 is dropped on this route; the page and the search text are passed on.
    expect(fixture.requests).toEqual(['/kl/page?current=3&size=100&search=%E6%B8%A9%E6%B3%89']);
    expect(page?.records).toEqual([]);
    const first = await api().getProducts(0, trips, 1);
    expect(fixture.requests.at(-1)).toBe('/kl/page?current=1&size=100');
    expect(first?.records?.[0]).toMatchObject({ code: 'T0001', name: expect.any(String) });
  });

  it('gives an absent page for a reply without data, whatever its code', async () => {
    fixture.server.faults.set('/productPage', { kind: 'code', code: 1001, msg: '系统繁忙' });
    // Code 1001 resolves instead of rejecting, since `getProducts` returns the reply's `data`
    // without looking at its code.
    await expect(api().getProducts(0, null, 1)).resolves.toBeNull();
  });

  it('reads categories, a product and its mark', async () => {
    await fixture.session.setToken(fixture.server.state.openSession(MEMBER_CODE));
    const categories = await api().getCategories(2);
    expect(categories?.map((c) => c.code)).toContain('SC25609676820');
    const product = await api().getProductDetails('P0001');
    expect(product).toMatchObject({ code: 'P0001', price: 268, salesNum: '1.2万' });
    // Null before the add proves that the record found further down was created by `collectAdd`.
    expect(await api().getCollectDetails('P0001', 1)).toBeNull();
    // A 19-digit id is above 2^53, where a plain number would be rounded; a bigint keeps each
    // digit.
    const added = await api().collectAdd('P0001', BigInt(ProductModule.mallProduct.id), 1);
    expect(added.code).toBe(1000);
    // The 19-digit module id reaches the service exactly.
    expect(await api().getCollectDetails('P0001', 1)).toMatchObject({
      code: added.data,
      collectType: ProductModule.mallProduct.id,
    });
    // This has to run before the cancel, while P0001 is still marked; P0002 is not added here, so
    // it was there already.
    expect((await api().getCollectList(3))?.map((m) => m.collectCode)).toEqual(['P0001', 'P0002']);
    // The cancel takes the record's own code, which the add returned as `data`, and not the
    // product code.
    expect((await api().collectCancel(added.data!)).code).toBe(1000);
    expect(await api().getCollectDetails('P0001', 1)).toBeNull();
  });
});
