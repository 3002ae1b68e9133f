import type { BaseActivityModel } from '../definition/records.ts';
import { valueEquals, type ValueFields } from '../state/value-equals.ts';

/** One found item: the activity it opens, shown by its title. */
export class SearchResult implements ValueFields {
  constructor(readonly activityModel: BaseActivityModel) {}

  get title(): string {
    return this.activityModel.title;
  }

  equalityFields() {
    return [this.activityModel];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
