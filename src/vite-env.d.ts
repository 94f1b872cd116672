/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, because a variable absent from the environment reads as undefined.
   */
  readonly VITE_EXCHANGE_BASE_URL?: string;
  readonly VITE_EXCHANGE_API_KEYS?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_REWARDED_AD_UNIT_ID?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  readonly VITE_WEB_APP_URL?: string;
  readonly VITE_EXCHANGE_SAMPLE?: string;
}

declare module '*.module.css' {
  // The compiler accepts any key here, so it won't catch a misspelled class name.
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
