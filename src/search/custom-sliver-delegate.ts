import { TOOLBAR_HEIGHT } from '../frame/app-bar.tsx';
import { DEFAULT_APP_BAR_ELEVATION } from './app-bar-with-search-bar.tsx';

export interface SliverHeaderGeometry {
  /** The header's expanded height below the status bar. */
  expandedHeight: number;
  /** The status-bar height. */
  topPadding: number;
  /** Unset: the app bar's default. */
  elevation?: number | undefined;
  /** True while the content below is scrolled. */
  forceElevated: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Extents, toolbar opacity and elevation of the collapsing header for a scroll offset. */
export class CustomSliverDelegate {
  constructor(readonly geometry: SliverHeaderGeometry) {}

  get collapsedHeight(): number {
    return this.geometry.topPadding + TOOLBAR_HEIGHT;
  }

  get maxExtent(): number {
    return Math.max(this.geometry.topPadding + this.geometry.expandedHeight, this.collapsedHeight);
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  /** The height the header takes after `shrinkOffset` px of scrolling. */
  extent(shrinkOffset: number): number {
    return clamp(this.maxExtent - shrinkOffset, this.minExtent, this.maxExtent);
  }

  toolbarOpacity(shrinkOffset: number): number {
    const { topPadding } = this.geometry;
    const visible = this.maxExtent - shrinkOffset - topPadding;
    const below = Math.max(0, this.collapsedHeight - topPadding - TOOLBAR_HEIGHT);
    return clamp((visible - below) / TOOLBAR_HEIGHT, 0, 1);
  }

  elevation(overlapsContent: boolean): number {
    if (!this.geometry.forceElevated && !overlapsContent) return 0;
    return this.geometry.elevation ?? DEFAULT_APP_BAR_ELEVATION;
  }
}
