/*
 * Tracks whether the banner of one slot has loaded: a cubit starts in the initial state and
 * markLoaded moves it to loaded.
 */
import { Cubit } from '../state/cubit.ts';
import { ValueState } from '../state/value-equals.ts';

export class BannerStateInitial extends ValueState {}
export class BannerLoaded extends ValueState {}
export type BannerState = BannerStateInitial | BannerLoaded;

/** One per banner slot. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }

  markLoaded(): void {
    this.emit(new BannerLoaded());
  }
}
