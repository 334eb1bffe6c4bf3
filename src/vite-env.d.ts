/// <reference types="vite/client" />

// Build-time settings; see src/settings.ts.
interface ImportMetaEnv {
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_PAYMENT_ACCOUNT_NUMBER?: string;
  readonly VITE_AUTHOR_NAME?: string;
  readonly VITE_AUTHOR_BIOGRAPHY?: string;
  readonly VITE_PROFILE_URL?: string;
  readonly VITE_FEEDBACK_ADDRESS?: string;
}

/** The package version from package.json, put in at build time. */
declare const __APP_VERSION__: string;
