import { EnumMember } from '../../../../core/common/enum_member.ts';

/** The kind of contact a member binds, with the form's texts and the type the binding sends. */
export class UserInfoVerifyType extends EnumMember {
  static readonly email = new UserInfoVerifyType('email', 0, 1, {
    title: '邮箱认证',
    hint: '请输入邮箱地址',
    empty: '请填写邮箱地址',
    inputMode: 'email',
  });
  static readonly mobile = new UserInfoVerifyType('mobile', 1, 0, {
    title: '手机认证',
    hint: '请输入手机号',
    empty: '请填写手机号',
    inputMode: 'tel',
  });
  static readonly values: readonly UserInfoVerifyType[] = Object.freeze([
    UserInfoVerifyType.email,
    UserInfoVerifyType.mobile,
  ]);

  readonly index: number;
  /** The `type` of the binding request. */
  readonly bindType: number;
  readonly title: string;
  readonly hint: string;
  /** The toast of an empty account field. */
  readonly empty: string;
  readonly inputMode: 'email' | 'tel';

  private constructor(
    name: string,
    index: number,
    bindType: number,
    texts: {
      title: string;
      hint: string;
      empty: string;
      inputMode: 'email' | 'tel';
    },
  ) {
    super('UserInfoVerifyType', name);
    this.index = index;
    this.bindType = bindType;
    this.title = texts.title;
    this.hint = texts.hint;
    this.empty = texts.empty;
    this.inputMode = texts.inputMode;
    Object.freeze(this);
  }

  /** Whether a route's extra holds one of the members. */
  static is(value: unknown): value is UserInfoVerifyType {
    return UserInfoVerifyType.values.includes(value as UserInfoVerifyType);
  }
}
