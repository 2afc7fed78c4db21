import { beforeEach } from 'vitest';
import { DEMO_PHONE, MEMBER_CODE } from '../../mock-server/seed/codes.ts';
import { getAppStore } from '../core/app_store.ts';
import { createDirectTransport } from '../core/network/transport.ts';
import { loginRegisterRepositoryProvider } from '../features/login/data/login_register_repository.ts';
import type { UserInfoModel } from '../features/login/domain/user_info_result_model.ts';
import { authProvider } from '../features/login/presentation/providers/auth_provider.ts';
import type { AddressModel } from '../features/address/domain/address_model.ts';
import type { ServiceFixture } from './service_fixture.ts';

/** One request as the HTTP client sent it: method, path after "/a/app" and the decoded body. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * Records every request with its body (the service fixture records paths only); the record
 * starts empty before each test. `answer` may give a reply body of its own for a path (a reply
 * the mock service never sends); otherwise the mock service answers.
 */
export function recordRequests(
  fx: ServiceFixture,
  answer: (path: string) => string | undefined = () => undefined,
): SentRequest[] {
  const sent: SentRequest[] = [];
  beforeEach(() => {
    sent.length = 0;
    const direct = createDirectTransport();
    fx.useTransport({
      send(request) {
        const path = request.url.slice(request.url.indexOf('/a/app') + 6);
        const body =
          typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : undefined;
        sent.push({ method: request.method, path, body });
        const bodyText = answer(path);
        if (bodyText === undefined) return direct.send(request);
        return Promise.resolve({
          status: 200,
          url: request.url,
          headers: new Headers({ 'content-type': 'application/json' }),
          setCookies: [],
          bodyText,
        });
      },
    });
  });
  return sent;
}

/** Signs a demo member in on the fixture's session (token and member record), no state touched. */
export async function signInMember(fx: ServiceFixture, phone = DEMO_PHONE): Promise<void> {
  const wrapper = await loginRegisterRepositoryProvider
    .get()
    .authenticate(phone, fx.server.ctx.demoCode);
  await fx.session.setToken(wrapper.token);
  if (wrapper.result.data) await fx.session.setUser(wrapper.result.data);
}

/** Signs a demo member in and publishes the member, as a finished sign-in does (no chat). */
export async function signInAndPublish(
  fx: ServiceFixture,
  phone = DEMO_PHONE,
): Promise<UserInfoModel> {
  await signInMember(fx, phone);
  const member = fx.session.getUser()!;
  getAppStore().set(authProvider, member);
  return member;
}

/** A new address of the demo member as its form sends it: all eight keys, no code or id yet. */
export const NEW_ADDRESS: AddressModel = {
  address: '湖滨路 1 号',
  city: '杭州',
  code: null,
  id: null,
  isDefault: 1,
  memberCode: MEMBER_CODE,
  name: '王一',
  phone: '13700001111',
};
