/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string;
  readonly VITE_PROD_API_BASE_URL?: string;
  readonly VITE_PROD_ASSET_BASE_URL?: string;
  readonly VITE_PROD_CLIENT_TOKEN?: string;
  readonly VITE_DEV_API_BASE_URL?: string;
  readonly VITE_DEV_ASSET_BASE_URL?: string;
  readonly VITE_DEV_CLIENT_TOKEN?: string;
  readonly VITE_REPORT_BASE_URL?: string;
  readonly VITE_FAKE_SERVICE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  /** Web address of the app store whose listing the update screen opens. */
  readonly VITE_STORE_URL?: string;
  /** The access code of developer mode. */
  readonly VITE_DEVELOPER_ACCESS_CODE_SHA256?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The typesetter's chemistry extension: a script that adds \ce and \pu to the global `temml`. */
declare module 'temml/contrib/mhchem/mhchem.js';
