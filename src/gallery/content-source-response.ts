/** Paging metadata of a photo page. The fixed-list source never fills one. */
export class MetaPayload {
  toString(): string {
    return 'MetaPayload{}';
  }
}

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
  // Items bring their own text form (a photo does); plain values print as they are.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a record without one prints as the platform does
  return String(value);
}

/** One page delivered by a source. */
export class ContentSourceResponse<T, M> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | undefined,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${text(this.data)}, meta: ${text(this.meta)}}`;
  }
}
