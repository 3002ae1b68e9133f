import { ValueState } from '../state/value-equals.ts';

/** The pictures marked, by asset path, oldest first; `loaded` once the stored list has been read. */
export class FavouritesState extends ValueState {
  readonly kind = 'FavouritesState' as const;
  constructor(
    readonly ids: readonly string[],
    readonly loaded: boolean,
  ) {
    super();
  }

  has(id: string): boolean {
    return this.ids.includes(id);
  }
}
