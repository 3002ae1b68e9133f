/*
 * Checks how a hint becomes the "activity" tag of an event, both with and without tags already
 * there.
 */
import { describe, expect, it } from 'vitest';
import { tagWithHint } from './hint.ts';

describe('the before-send hook', () => {
  it('gives an event without tags exactly the activity tag', () => {
    const event: { message: string; tags?: Record<string, string> } = { message: 'x' };
    expect(tagWithHint(event, { exception: 'Error when navigating to gallery_activity' }).tags).toEqual({
      activity: '{exception: Error when navigating to gallery_activity}',
    });
  });

  // A missing hint still produces a tag, "{}", and the tags already set survive.
  it('adds the tag to existing tags and keeps the event', () => {
    const event = { tags: { appId: 'com.example' } };
    expect(tagWithHint(event, undefined)).toEqual({ tags: { appId: 'com.example', activity: '{}' } });
  });
});
