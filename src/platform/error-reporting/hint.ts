/** The text form of a hint map, as the reports' "activity" tag carries it: {key: value, ...}. */
export function hintText(data: unknown): string {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const parts = Object.entries(data as Record<string, unknown>).map(([k, v]) => `${k}: ${typeof v === 'string' ? v : JSON.stringify(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return data === undefined ? '{}' : JSON.stringify(data);
}

interface EventLike {
  tags?: Record<string, unknown> | undefined;
}

/**
 * Adds the "activity" tag; an event without tags gets exactly that one. The event is always kept.
 */
export function tagWithHint<E extends EventLike>(event: E, hintData: unknown): E {
  const tag = hintText(hintData).slice(0, 200);
  if (!event.tags) return { ...event, tags: { activity: tag } };
  event.tags.activity = tag;
  return event;
}
