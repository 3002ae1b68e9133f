/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so code reading it must cope with undefined.
   */
  readonly VITE_SENTRY_ENVIRONMENT?: string;
}

declare module 'virtual:app-definition' {
  import type { AssetTable } from './definition/assets.ts';
  import type { PackedPhotoList } from './definition/asset-rows.ts';
  import type { Problem } from './definition/problem.ts';
  const loaded: {
    document: unknown;
    assets: AssetTable;
    problems: Problem[];
    photoLists?: Record<string, () => Promise<{ default: PackedPhotoList }>>;
  };
  export default loaded;
}

// The build's drawing of the launch notice makes its HTML safe against a document of its own.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window & typeof globalThis;
  }
}
