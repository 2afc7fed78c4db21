/*
 * Runs `SessionManager` and `SpUtil` against two in-memory backends, one for plain preferences and
 * one for secrets. `SpUtil` is static and shared by the tests, so each test starts with new
 * backends and a newly opened store. A restart is imitated by configuring `SpUtil` again over the
 * same backends and making a new manager, so only what was written survives. Many checks read a
 * backend's `data` directly to see what was really stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend } from '../platform/preferences.ts';
import { UserInfoModel } from '../features/login/domain/user_info_result_model.ts';
import { SessionManager } from './session_manager.ts';
import { SpUtil, type SpUtilBackends } from './utils/sp_util.ts';

let prefs: MemoryKeyValueBackend;
let secrets: MemoryKeyValueBackend;

/**
 * Reads `prefs` and `secrets` at call time, so a second call within a test wraps the same data.
 * Only `token` is listed as secret; the member record goes to `prefs`.
 */
function backends(): SpUtilBackends {
  return { preferences: prefs, secrets, secretKeys: new Set(['token']) };
}

/** A new process over the same device storage. */
async function restart(): Promise<SessionManager> {
  // Callers may leave writes unawaited, so pending ones must reach the backends before the store
  // is configured again.
  await SpUtil.flush();
  SpUtil.configure(backends());
  await SpUtil.getInstance();
  return new SessionManager();
}

/**
 * The input carries a `password` so that a later test can show it missing from the stored text.
 */
const member = UserInfoModel.fromJson({
  id: '1760000000000000001',
  code: 'M0001',
  phone: '13800138000',
  memberTypeName: '普通会员',
  exp: 12,
  password: 'secret-hash',
});

beforeEach(async () => {
  prefs = new MemoryKeyValueBackend();
  secrets = new MemoryKeyValueBackend();
  SpUtil.configure(backends());
  await SpUtil.getInstance();
});

describe('SessionManager', () => {
  it('starts signed out when nothing is stored', () => {
    const session = new SessionManager();
    expect(session.getToken()).toBe('');
    expect(session.getUser()).toBeNull();
    expect(SpUtil.getBool('agree_terms_of_use')).toBe(false);
  });

  it('restores token and member after a restart without any other call', async () => {
    const session = new SessionManager();
    void session.setToken('tk1abc==');
    void session.setUser(member);
    // The memory copy is there at once, before the writes finish.
    expect(session.getToken()).toBe('tk1abc==');
    // In memory it is the very same object; after the restart it is rebuilt from JSON, so it is
    // compared by value instead.
    expect(session.getUser()).toBe(member);

    const restarted = await restart();
    expect(restarted.getToken()).toBe('tk1abc==');
    expect(UserInfoModel.equals(restarted.getUser()!, member)).toBe(true);
  });

  it('keeps the token in the secret store and never stores a password', async () => {
    const session = new SessionManager();
    await session.setToken('tk1abc==');
    await session.setUser(member);
    expect(secrets.data.get('token')).toBe('tk1abc==');
    expect(prefs.data.has('token')).toBe(false);
    const stored = prefs.data.get('user')!;
    expect(stored).not.toContain('password');
    expect(stored).not.toContain('secret-hash');
    // A field absent from the input is stored as an explicit null, not left out.
    expect(JSON.parse(stored)).toMatchObject({ code: 'M0001', productRecommend: null });
  });

  it('logout clears memory and storage', async () => {
    const session = new SessionManager();
    await session.setToken('tk');
    await session.setUser(member);
    await session.logout();
    expect(session.getToken()).toBe('');
    expect(session.getUser()).toBeNull();
    // Checking memory alone is not enough: `getToken` falls back to the store when its copy is
    // empty, so a leftover token would sign the user back in.
    expect(secrets.data.has('token')).toBe(false);
    expect(prefs.data.has('user')).toBe(false);
    const restarted = await restart();
    expect(restarted.getToken()).toBe('');
    expect(restarted.getUser()).toBeNull();
  });

  it('looks an empty token up in the store again on every call', async () => {
    const session = new SessionManager();
    expect(session.getToken()).toBe('');
    // Another writer (a second manager of the same process) stores a token.
    await new SessionManager().setToken('late');
    // The first read left the memory copy empty, so this one goes to the store again and finds the
    // other manager's token.
    expect(session.getToken()).toBe('late');
  });

  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a record with a field of the wrong kind', '{"phone": 13800138000}'],
  ])('treats a stored member that is %s as none', async (_name, text) => {
    // Written past `SpUtil`, straight to the backend, then picked up by the restart. The third
    // text is valid JSON, but its phone is a number where the model wants text.
    await prefs.set('user', text);
    const session = await restart();
    expect(session.getUser()).toBeNull();
  });

  it('keeps the memory copy when a write fails', async () => {
    const session = new SessionManager();
    // Only the next write fails. The awaited `setToken` below must still resolve, so a storage
    // error does not reach the caller.
    vi.spyOn(secrets, 'set').mockRejectedValueOnce(new Error('disk full'));
    await session.setToken('tk');
    expect(session.getToken()).toBe('tk');
  });

  it('does not let a sign-out removal overtake a later sign-in write', async () => {
    const session = new SessionManager();
    await session.setToken('first');
    // A slow removal: without ordering, the later write would land first and be removed.
    vi.spyOn(secrets, 'remove').mockImplementationOnce(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      secrets.data.delete(key);
    });
    // Neither call is awaited before the other starts, so the write is asked for while the removal
    // still sleeps its 20 ms. Run in parallel, the store would end up without a token; run in call
    // order, it holds `second`.
    const cleared = session.clearToken();
    const set = session.setToken('second');
    await Promise.all([cleared, set]);
    expect(secrets.data.get('token')).toBe('second');
  });
});

describe('SpUtil', () => {
  it('opens the store once for concurrent first calls', async () => {
    const keys = vi.spyOn(prefs, 'keys');
    // The store was already opened in `beforeEach`; configuring again makes the next `getInstance`
    // open it anew, which the spy counts by calls to `keys`.
    SpUtil.configure(backends());
    const [a, b, c] = await Promise.all([
      SpUtil.getInstance(),
      SpUtil.getInstance(),
      SpUtil.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(keys).toHaveBeenCalledTimes(1);
  });

  it('gives defaults and writes nothing until opened', async () => {
    // Configured but not opened: reads fall back to defaults, and `putString` resolves without
    // storing.
    SpUtil.configure(backends());
    expect(SpUtil.getString('selected_language')).toBe('');
    expect(SpUtil.getObject('user')).toBeNull();
    await SpUtil.putString('selected_language', '中文');
    expect(prefs.data.size).toBe(0);
  });

  it('reads a dictionary list back in the same order, element by element', async () => {
    const list = [
      { code: 'testingType', id: '1', name: '血压' },
      { code: 'testingType', id: '2', name: '血氧' },
      { code: 'testingType', id: '3', name: '心率' },
    ];
    await SpUtil.putObjectList('SYS_DIC_VALUES_testingType', list);
    // Makes the list come from the backend; the returned manager is not needed.
    await restart();
    expect(SpUtil.getObjectList('SYS_DIC_VALUES_testingType')).toEqual(list);
    expect(SpUtil.getObjectList('SYS_DIC_VALUES_none')).toBeNull();
  });

  it('stores booleans and texts', async () => {
    await SpUtil.putBool('agree_terms_of_use', true);
    await SpUtil.putString('selected_language', '中文');
    await restart();
    expect(SpUtil.getBool('agree_terms_of_use')).toBe(true);
    expect(SpUtil.getString('selected_language')).toBe('中文');
    await SpUtil.remove('selected_language');
    expect(SpUtil.getString('selected_language')).toBe('');
  });
});
