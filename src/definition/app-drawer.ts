// The side drawer's records.
import type { BaseActivityModel } from './activity-model.ts';

/** A scroll position holder that outlives the views showing it. */
export class ScrollPosition {
  /**
   * Starts at 0 and changes only through jumpTo, which stores the number as given, without
   * clamping it or telling the views.
   */
  #offset = 0;
  get offset(): number {
    return this.#offset;
  }
  jumpTo(offset: number): void {
    this.#offset = offset;
  }
}

export class DrawerTile {
  constructor(
    readonly model: BaseActivityModel,
    readonly on: boolean,
    readonly off: boolean,
  ) {}
}

export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export class AppDrawer {
  /**
   * Created with the drawer record, one for each. Freezing the app model does not reach this far
   * down, so the offset stays writable.
   */
  readonly scrollController = new ScrollPosition();
  constructor(
    readonly tiles: readonly (DrawerTile | DrawerDivider)[],
    readonly title: string,
    readonly subtitle: string,
    readonly headerImage: string | undefined,
  ) {}
}
