/** How the sign-in form is opened; callers pass it under "mode" (the form does not read it). */
export class LoginOrRegisterMode {
  static readonly login = new LoginOrRegisterMode('login');
  static readonly values: readonly LoginOrRegisterMode[] = Object.freeze([
    LoginOrRegisterMode.login,
  ]);

  readonly name: string;

  private constructor(name: string) {
    this.name = name;
    Object.freeze(this);
  }

  toString(): string {
    return `LoginOrRegisterMode.${this.name}`;
  }
}
