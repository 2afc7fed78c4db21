/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as text at build time; a variable that was not set reads as undefined,
   * hence the optional marks.
   */
  readonly VITE_APP_ENV?: string;
  readonly VITE_PROD_HOST?: string;
  readonly VITE_DEV_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MERCHANT_ID?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  readonly VITE_AMAP_WEB_KEY?: string;
  readonly VITE_AMAP_SECURITY_CODE?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
  readonly VITE_CUSTOM_BASE_HOST?: string;
  readonly VITE_CUSTOM_BASE_API?: string;
  readonly VITE_CUSTOM_BASE_MEDIA?: string;
  readonly VITE_CUSTOM_BASE_WS?: string;
  /** Development builds only: the hidden sign-in shortcut's test account. */
  readonly VITE_DEV_TEST_PHONE?: string;
  readonly VITE_DEV_TEST_CODE?: string;
}

/**
 * Without an import or export this file is global, so this merges with the ImportMeta that Vite
 * declares.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
