// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DISCLAIMER_IDS } from '../../../../mock-server/seed/codes.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { disclaimerRepositoryProvider } from './disclaimer_repository.ts';

const fx = setupServiceFixture();
/**
 * The provider is read on each call, so no test keeps a repository obtained while the file was
 * loading.
 */
const query = (id: string) => disclaimerRepositoryProvider.get().query(id);
const id = DISCLAIMER_IDS.healthTrack;

describe('disclaimer repository against the service', () => {
  it('reads a disclaimer for a guest, by its encoded id', async () => {
    const found = await query(id);
    expect(found).toMatchObject({ id, title: '免责声明' });
    expect(found!.references.length).toBeGreaterThan(0);
    // The whole request list is compared, so one query must send exactly one call.
    expect(fx.requests).toEqual([`/disclaimerQuery?id=${id}`]);
    // An id holding "&" and "=" has to stay one value; unencoded, it would add a second id key to
    // the query.
    await query('1&id=2');
    expect(fx.requests.at(-1)).toBe('/disclaimerQuery?id=1%26id%3D2');
  });

  it.each([
    ['an unknown id', () => undefined, 'nope'],
    ['a refusal', () => fx.server.faults.set('/disclaimerQuery', { kind: 'code', code: 1001 }), id],
    [
      'code 1000 without data',
      () => fx.server.faults.set('/disclaimerQuery', { kind: 'code', code: 1000 }),
      id,
    ],
    ['a 500', () => fx.server.faults.set('/disclaimerQuery', { kind: 'status', status: 500 }), id],
    ['broken JSON', () => fx.server.faults.set('/disclaimerQuery', { kind: 'badJson' }), id],
    ['a cut connection', () => fx.server.faults.set('/disclaimerQuery', { kind: 'abort' }), id],
    [
      'a reference without its link',
      () => {
        // The service's seed record is changed in place, so its reply carries a reference with no
        // link.
        const record = fx.server.state.seed.health.disclaimers.get(id)!;
        (record.references[0] as { link?: string }).link = undefined;
      },
      id,
    ],
  ])('%s gives nothing, without throwing', async (_name, arrange, which) => {
    arrange();
    // A rejected promise fails this line as surely as a wrong value does, so it checks both the
    // null and the promise that query never throws.
    await expect(query(which)).resolves.toBeNull();
  });
});
