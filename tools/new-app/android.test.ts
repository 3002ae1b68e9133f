/*
 * Tests the two text helpers behind the Android packaging command on short inline samples, without
 * a project or a build. One rewrites the app's name in the strings file, the other compares plugin
 * names with the Gradle settings.
 */
import { describe, expect, it } from 'vitest';
import { missingPlugins, withAppName } from './android.ts';

describe('npm run android', () => {
  it('keeps the shown name in step with the definition, escaped for Android resources', () => {
    const strings = [
      '<resources>',
      '    <string name="app_name">Old</string>',
      '    <string name="title_activity_main">Old</string>',
      '    <string name="package_name">com.example.app</string>',
      '</resources>',
    ].join('\n');
    const out = withAppName(strings, `Tom's <Tulips> & "Roses"`);
    // Quotes need a backslash for Android and the rest XML entities; `\\'` in this template is one
    // backslash and a quote.
    expect(out).toContain(
      `<string name="app_name">Tom\\'s &lt;Tulips&gt; &amp; \\"Roses\\"</string>`,
    );
    expect(out).toContain(
      `<string name="title_activity_main">Tom\\'s &lt;Tulips&gt; &amp; \\"Roses\\"</string>`,
    );
    // Other strings must pass through untouched.
    expect(out).toContain('<string name="package_name">com.example.app</string>');
  });

  it('names the plugins of native/ that the synced project left out', () => {
    const settings = [
      "include ':picture-gallery-wallpaper'",
      "project(':picture-gallery-wallpaper').projectDir = new File('../native/wallpaper/android')",
    ].join('\n');
    // Only the wallpaper plugin has an include line, so flurry alone is reported.
    expect(
      missingPlugins(settings, ['picture-gallery-wallpaper', 'picture-gallery-flurry']),
    ).toEqual(['picture-gallery-flurry']);
  });
});
