/** What the build baked for each picture of the definition. */
export interface AssetInfo {
  /** Address of the picture itself, relative to the site. */
  url: string;
  width: number;
  height: number;
  /** The square copy a tile names as its `src`, when the build made one (at `tiles` widths, see tileSrcSet). */
  thumbUrl?: string;
  /** Widths of the square copies, ascending. */
  tiles?: readonly number[];
  /** The pager's copy of a picture larger than a screen; absent when the picture itself serves. */
  screen?: { url: string; width: number; height: number };
  /** A colour to show until the picture decodes. */
  placeholder?: string;
}

export type AssetTable = Readonly<Record<string, AssetInfo>>;

/** The square copies as a `srcset`: each file is the default one's name with its own width. */
export function tileSrcSet(info: AssetInfo | undefined): string | undefined {
  const { thumbUrl, tiles } = info ?? {};
  if (!thumbUrl || !tiles || tiles.length < 2 || !/-\d+\.webp$/.test(thumbUrl)) return undefined;
  return tiles.map((w) => `${thumbUrl.replace(/-\d+\.webp$/, `-${w}.webp`)} ${w}w`).join(', ');
}

/** The square copy for a tile `px` device pixels wide: the smallest that is as wide, else the largest. */
export function tileFor(info: AssetInfo | undefined, px: number): string | undefined {
  const { thumbUrl, tiles } = info ?? {};
  if (!thumbUrl || !tiles || tiles.length === 0) return thumbUrl;
  const width = tiles.find((w) => w >= px) ?? tiles[tiles.length - 1]!;
  return thumbUrl.replace(/-\d+\.webp$/, `-${width}.webp`);
}

/** What the pager shows: the screen-sized copy, and the picture itself once zoomed past it. */
export function pagerSources(info: AssetInfo | undefined, url: string): { src: string; srcset?: string } {
  if (!info?.screen) return { src: url };
  return { src: info.screen.url, srcset: `${info.screen.url} ${info.screen.width}w, ${url} ${info.width}w` };
}
export class AssetBundle {
  private readonly table: Record<string, AssetInfo>;

  constructor(table: AssetTable) {
    this.table = { ...table };
  }

  /** Rows that come later, with the part of the definition that names them (a gallery's list). */
  add(rows: AssetTable): void {
    Object.assign(this.table, rows);
  }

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
