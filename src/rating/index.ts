import type { AppModel } from '../definition/app-model.ts';
import type { RateCheck, RateCheckContext } from '../frame/app-scope.tsx';

/** The rate prompt; its rules arrive with the rating layer. */
export class RateApp implements RateCheck {
  init(_appModel: AppModel): void {}
  showIfNeeded(_context: RateCheckContext): void {}
}
