import { Log } from './log.ts';
import { lazyProvider } from './common/lazy_provider.ts';
import { SpUtil } from './utils/sp_util.ts';
import { UserInfoModel } from '../features/login/domain/user_info_result_model.ts';

export const TOKEN_KEY = 'token';
export const USER_KEY = 'user';

/**
 * The session token and the signed-in member, kept in memory and written through to the
 * key-value store. The memory copy wins; writes are not awaited by callers.
 */
export class SessionManager {
  private token = '';
  private user: UserInfoModel | null = null;

  /** The token; "" when signed out. An empty memory copy is looked up in the store each time. */
  getToken(): string {
    if (this.token === '') this.token = SpUtil.getString(TOKEN_KEY);
    return this.token;
  }

  setToken(token: string): Promise<void> {
    this.token = token;
    return SpUtil.putString(TOKEN_KEY, token);
  }

  /** The member, restored from the store after a restart; null for a guest. */
  getUser(): UserInfoModel | null {
    if (this.user === null) {
      const stored = SpUtil.getObject(USER_KEY);
      if (stored !== null) {
        try {
          this.user = UserInfoModel.fromJson(stored);
        } catch {
          // An unreadable stored record counts as none.
          Log.w('SessionManager', 'stored member record unreadable');
        }
      }
    }
    return this.user;
  }

  /** Keeps the member; the stored form has no "password" (the model has no such key). */
  setUser(user: UserInfoModel): Promise<void> {
    this.user = user;
    return SpUtil.putObject(USER_KEY, UserInfoModel.toJson(user));
  }

  clearToken(): Promise<void> {
    this.token = '';
    return SpUtil.remove(TOKEN_KEY);
  }

  clearUser(): Promise<void> {
    this.user = null;
    return SpUtil.remove(USER_KEY);
  }

  async logout(): Promise<void> {
    await this.clearToken();
    await this.clearUser();
  }
}

/** The one `SessionManager` of the process. */
export const sessionManagerProvider = lazyProvider(() => new SessionManager());
