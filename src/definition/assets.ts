/** What the build baked for each picture of the definition. */
export interface AssetInfo {
  /** Address of the picture itself, relative to the site. */
  url: string;
  width: number;
  height: number;
  /** A smaller copy for grid tiles, when the build made one. */
  thumbUrl?: string;
  /** A colour to show until the picture decodes. */
  placeholder?: string;
}

export type AssetTable = Readonly<Record<string, AssetInfo>>;

export class AssetBundle {
  constructor(private readonly table: AssetTable) {}

  has(path: string): boolean {
    return path in this.table;
  }

  info(path: string): AssetInfo | undefined {
    return this.table[path];
  }

  /** Address of an asset; unknown paths still resolve so that loading them fails visibly. */
  url(path: string): string {
    return this.table[path]?.url ?? path;
  }

  /** The asset's bytes, as the platform's asset bundle would give them. */
  async load(path: string): Promise<Uint8Array> {
    const res = await fetch(this.url(path));
    if (!res.ok) throw new Error(`Unable to load asset: "${path}" (${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
