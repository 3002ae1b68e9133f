// Left-to-right runs inside right-to-left pages (web addresses, sizes, English messages) keep
// their own order, and the kit's own buttons speak the page's language.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';

/** The horizontal middle of the `index`th character of `needle` in the first text of `target` that holds it. */
async function charX(target: Locator, needle: string, index: number): Promise<number> {
  // The callback runs in the page and sees nothing of this module, and evaluate passes a single
  // argument, hence the pair.
  return target.evaluate(
    async (el, [text, i]) => {
      // A box still growing in (the snack bar) moves its characters between two measures.
      const moving = document.getAnimations().filter((a) => {
        // An animation counts when its target is the element itself or one of its ancestors, since
        // contains also holds for the node itself.
        const box = (a.effect as KeyframeEffect | null)?.target;
        // An endless animation's finished promise does not resolve, so waiting for one would hang
        // the test.
        return box instanceof Element && box.contains(el) && a.effect?.getComputedTiming().iterations !== Infinity;
      });
      // A cancelled animation rejects its promise. That is swallowed, as the element has stopped
      // moving in that case too.
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The search goes through one text node at a time, so a needle split over two nodes is not
        // found and ends in the error below.
        const at = node.textContent!.indexOf(text);
        if (at < 0) continue;
        const range = document.createRange();
        // The range holds exactly one character: index 9 of 'downloads.' measures the full stop
        // alone.
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        const r = range.getBoundingClientRect();
        return r.left + r.width / 2;
      }
      throw new Error(`no "${text}" in ${el.textContent}`);
    },
    [needle, index] as const,
  );
}

/** Whether `needle` reads left to right where it stands: each character right of the one before. */
async function readsLeftToRight(target: Locator, needle: string): Promise<boolean> {
  const xs: number[] = [];
  // Spaces are left out, as one at a line break may have no width to measure.
  for (let i = 0; i < needle.length; i++) if (needle[i] !== ' ') xs.push(await charX(target, needle, i));
  // Strictly increasing, so the needle must stand on one line: a wrapped word starts further left
  // and gives false. A needle without characters would give true.
  return xs.every((x, i) => i === 0 || x > xs[i - 1]!);
}

const SHAPES = [
  { name: 'portrait', viewport: { width: 360, height: 800 } },
  { name: 'landscape', viewport: { width: 800, height: 360 } },
] as const;

// Each shape registers the whole set of tests again; the shape's name keeps their titles and
// screenshot files apart.
for (const shape of SHAPES) {
  test.describe(`in Hebrew, ${shape.name}`, () => {
    test.use({ locale: 'he-IL', viewport: shape.viewport });

    test('the notice\'s web address and its full stop, and the test banner\'s size, read as written', async ({ page }) => {
      // An init script runs before the page's own scripts, so the setting is in place when the app
      // starts.
      await page.addInitScript(() => localStorage.setItem('testAds.fill', 'always'));
      await prepareApp(page, { launchNotice: true, ads: true });
      await page.goto('./');
      const notice = page.getByRole('dialog', { name: 'Notice' });
      const link = notice.getByRole('link');
      await expect(link).toBeVisible();
      const address = (await link.textContent())!;
      expect(await readsLeftToRight(link, address)).toBe(true);
      // The sentence's full stop (the text right after the link) follows the address, on its right.
      const fullStop = await link.evaluate((a) => {
        // The full stop lies outside the link, where charX on the link cannot reach it. The
        // sibling must be a text node for the offsets 0 and 1 to mean its first character.
        const next = a.nextSibling!;
        const range = document.createRange();
        range.setStart(next, 0);
        range.setEnd(next, 1);
        const r = range.getBoundingClientRect();
        return { char: next.textContent![0], x: r.left + r.width / 2 };
      });
      expect(fullStop.char).toBe('.');
      // A full stop after a left-to-right run takes the direction of the paragraph around it,
      // which in a Hebrew page would put it on the address's left.
      expect(fullStop.x).toBeGreaterThan(await charX(link, address, address.length - 1));
      await page.screenshot({ path: test.info().outputPath(`notice-he-${shape.name}.png`) });
      await notice.getByRole('button', { name: 'OK' }).click();

      const banner = page.locator('[data-test-ad="banner"]').first();
      await expect(banner).toBeVisible();
      // Digits around a multiplication sign are reordered in right-to-left text, where 320×50
      // would show as 50×320 unless the run is kept left to right.
      expect(await readsLeftToRight(banner, '320\u00d750')).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`banner-he-${shape.name}.png`) });
    });

    test('an English notice of the app keeps its punctuation in place; the kit\'s buttons are labelled in Hebrew', async ({ page }) => {
      await prepareApp(page);
      await page.goto('./');
      await page.getByRole('button', { name: 'Aurora' }).click();
      const gallery = page.getByRole('region', { name: 'Gallery page' });
      await expect(gallery.getByRole('button', { name: 'חזרה', exact: true })).toBeVisible();
      // Not exact on purpose of the check: a button with Back anywhere in its name would count, so
      // the English label must be gone and not merely joined by the Hebrew one.
      await expect(gallery.getByRole('button', { name: 'Back' })).toHaveCount(0);
      await gallery.getByRole('img', { name: /\S/ }).first().click();
      const viewer = page.getByRole('region', { name: 'Photo viewer' });
      await expect(viewer.getByRole('button', { name: 'חזרה', exact: true })).toBeVisible();
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('button', { name: 'סגירה', exact: true })).toBeVisible();
      // The crop is confirmed after the page reports itself live, as in the layout walk.
      await expect(page.getByTestId('crop-page')).toHaveAttribute('data-live', 'true');
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
      const message = 'set it as your wallpaper from your downloads.';
      const notice = page.getByText(`Picture saved: ${message}`);
      await expect(notice).toBeVisible();
      // Its words in order, and its full stop after the last of them.
      expect(await charX(notice, 'Picture', 0)).toBeLessThan(await charX(notice, 'Picture', 6));
      // Index 9 is the full stop and index 8 the s before it.
      expect(await charX(notice, 'downloads.', 9)).toBeGreaterThan(await charX(notice, 'downloads.', 8));
      await page.screenshot({ path: test.info().outputPath(`saved-he-${shape.name}.png`) });
    });

    test("the wallpaper changer's note keeps its full stop at the end", async ({ page }) => {
      await prepareApp(page);
      await page.goto('./');
      await page.getByRole('button', { name: 'Wallpaper changer' }).click();
      const note = page.getByRole('region', { name: 'Wallpaper changer page' }).getByText('The wallpaper changer works in the Android app only.');
      await expect(note).toBeVisible();
      // Index 4 is the full stop, index 3 the y before it.
      expect(await charX(note, 'only.', 4)).toBeGreaterThan(await charX(note, 'only.', 3));
    });

    test("the rate prompt's English message keeps its closing mark at the end", async ({ page }) => {
      await prepareApp(page);
      // A first start, and a start a day later: the prompt is due.
      await page.clock.setFixedTime(Date.UTC(2026, 5, 1, 9));
      await page.goto('./');
      // The first start has to be complete under the first time before the clock is moved.
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      // Months count from 0, so this goes from 1 June 09:00 to 2 June 10:00 UTC, 25 hours later.
      await page.clock.setFixedTime(Date.UTC(2026, 5, 2, 10));
      // A reload keeps the page's storage, so the app starts a second time with what the first
      // start left there.
      await page.reload();
      const message = page.getByRole('dialog', { name: 'Rate app' }).getByText(/Thanks for your support!$/);
      await expect(message).toBeVisible();
      // Index 7 is the exclamation mark, index 6 the t before it.
      expect(await charX(message, 'support!', 7)).toBeGreaterThan(await charX(message, 'support!', 6));
    });
  });
}

// Stands outside the loop, so the Hebrew locale set there does not apply.
test('in English the same buttons keep their English labels', async ({ page }: { page: Page }) => {
  await prepareApp(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Aurora' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
});
