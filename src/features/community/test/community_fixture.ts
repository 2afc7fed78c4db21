import { MEMBER_CODE } from '../../../../mock-server/seed/codes.ts';
import type { ServiceFixture } from '../../../test/service_fixture.ts';
import { UserInfoModel } from '../../login/domain/user_info_result_model.ts';

/** Signs the demo member in on the mock service and in the app's session, without the form. */
export async function signInDemoMember(fx: ServiceFixture, code = MEMBER_CODE): Promise<void> {
  await fx.session.setToken(fx.server.state.openSession(code));
  await fx.session.setUser(UserInfoModel.fromJson({ code, name: '张小明' }));
}
