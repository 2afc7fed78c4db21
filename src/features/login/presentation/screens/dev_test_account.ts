import { isDebugBuild } from '../../../../constants/build.ts';

export interface DevTestAccount {
  readonly phone: string;
  readonly code: string;
}

/**
 * The test account the sign-in heading's hidden shortcut fills in. It exists in development
 * builds only, with values from their own build settings; release builds have neither.
 */
export const devTestAccount: DevTestAccount | null =
  isDebugBuild && import.meta.env.VITE_DEV_TEST_PHONE && import.meta.env.VITE_DEV_TEST_CODE
    ? { phone: import.meta.env.VITE_DEV_TEST_PHONE, code: import.meta.env.VITE_DEV_TEST_CODE }
    : null;
