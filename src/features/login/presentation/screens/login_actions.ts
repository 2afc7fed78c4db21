import type { UserInfoResultModelWrapper } from '../../data/login_register_repository.ts';
import { loginProvider } from '../providers/auth_provider.ts';
import {
  authenticateProvider,
  getVerificationCodeProvider,
  VerifyParam,
} from '../providers/login_register_provider.ts';

/**
 * What the sign-in form runs of the sign-in service. A refused or failed request rejects with the
 * text the form shows.
 */
export type SignInResult = UserInfoResultModelWrapper;

export function getVerificationCode(phone: string): Promise<void> {
  return getVerificationCodeProvider(phone);
}

export function authenticate(phone: string, code: string): Promise<SignInResult> {
  return authenticateProvider(new VerifyParam(phone, code));
}

export function login(result: SignInResult): void {
  loginProvider(result);
}
