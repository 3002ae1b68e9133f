// Value equality for states and definition records: same class, equal fields.
// A class can narrow what counts by listing its fields in `equalityFields`
// (for example to leave a cache out).

export interface ValueFields {
  equalityFields(): readonly unknown[];
}

function hasFields(v: object): v is ValueFields {
  return typeof (v as Partial<ValueFields>).equalityFields === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // Behaviour is not data: records carrying callbacks (themes, say) compare by their data.
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((x, i) => valueEquals(x, bb[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (hasFields(a) && hasFields(b)) return valueEquals(a.equalityFields(), b.equalityFields());
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && valueEquals(ra[k], rb[k]));
}

/** Base for immutable state values: equality compares class and fields. */
export abstract class ValueState {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
