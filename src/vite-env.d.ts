/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SENTRY_ENVIRONMENT?: string;
}

declare module 'virtual:app-definition' {
  import type { AssetTable } from './definition/assets.ts';
  import type { Problem } from './definition/validate.ts';
  const loaded: { document: unknown; assets: AssetTable; problems: Problem[] };
  export default loaded;
}
