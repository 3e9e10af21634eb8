declare const __APP_PACKAGE__: string;
declare const __APP_SCHEME__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
declare const __DEV_DEBUG__: boolean;
/** The browser tests' hooks on `window` are built in (dev server and test builds only). */
declare const __TEST_SEAMS__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SIGN_KEY?: string;
  readonly VITE_DEBUG?: string;
  readonly VITE_SHIWAN_DOMAIN?: string;
  readonly VITE_SHIWAN_BANNER?: string;
}

/** The URL of the icon sprite: one SVG file with a symbol per glyph name (built by vite.config.ts). */
declare module 'virtual:icon-sprite' {
  const url: string;
  export default url;
}
