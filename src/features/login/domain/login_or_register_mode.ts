import { EnumMember } from '../../../core/common/enum_member.ts';
/** How the sign-in form is opened; callers pass it under "mode" (the form does not read it). */
export class LoginOrRegisterMode extends EnumMember {
  static readonly login = new LoginOrRegisterMode('login');
  static readonly values: readonly LoginOrRegisterMode[] = Object.freeze([
    LoginOrRegisterMode.login,
  ]);

  private constructor(name: string) {
    super('LoginOrRegisterMode', name);
    Object.freeze(this);
  }
}
