/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string;
  readonly VITE_API_URL_DEV?: string;
  readonly VITE_API_URL_STAGING?: string;
  readonly VITE_API_URL_PROD?: string;
  /** "1" in the build of the browser checks: adds the components' test page. */
  readonly VITE_E2E_HARNESS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __APP_VERSION__: string;
/** The local back-end's usual address (scripts/ports.mjs), set at build time. */
declare const __DEFAULT_DEV_URL__: string;

// exceljs's browser build without polyfills: the same API as the package's main entry.
declare module 'exceljs/dist/exceljs.bare.min.js' {
  import ExcelJS from 'exceljs';
  export default ExcelJS;
}
