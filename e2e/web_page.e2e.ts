import type { Locator } from '@playwright/test';

import { LONG_NAME } from './journeys';
import { expect, test } from './fixtures';
import { expectScreen, tap, TOPIC_TITLES } from './screens';

// What only a browser page has: its own HTML while the script loads, an address a user types,
// and paper.

test('a long unknown address wraps inside a small phone screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(LONG_NAME);
  const text = page.getByText(`No route defined for ${LONG_NAME}`, { exact: true });
  await expect(text).toBeVisible();
  const box = (await text.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
});

test.describe('when the script never comes', { tag: '@default' }, () => {
  test('the page says after a few seconds that the app could not start, and Reload starts it', async ({
    page,
  }) => {
    // The script of the first load is held, as a script that hangs: never answered.
    let holding = true;
    await page.route('**/_expo/static/js/**', (route) => (holding ? undefined : route.continue()));
    await page.goto('/', { waitUntil: 'commit' });
    const message = page.getByRole('alert');
    await expect(message).toBeHidden();
    await expect(message).toHaveText(/could not start.*reload the page/i, { timeout: 15_000 });

    holding = false;
    await message.getByRole('button', { name: 'Reload' }).click();
    await expectScreen(page, 'splash');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the page says nothing of the kind when the app starts', async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, 'splash');
    await page.waitForTimeout(9_000);
    await expect(page.getByText(/could not start/)).toHaveCount(0);
  });
});

/** The box around `target` that cuts it off (one that clips and ends before it), if any. */
function clippedBy(target: Locator) {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (box.bottom > clip.bottom + 1 || box.top < clip.top - 1) return node.tagName;
    }
    return null;
  });
}

// The same page in both builds; the default one has no ads to close on the way.
test.describe('on paper', { tag: '@default' }, () => {
  for (const paper of [
    { format: 'A5', width: 559, height: 794 },
    { format: 'A6', width: 397, height: 559 },
  ] as const) {
    test(`printing an article on ${paper.format} keeps the whole article and both BACK buttons`, async ({
      page,
      build,
    }) => {
      test.skip(
        build !== 'default',
        'the same page in both builds; the default one has no ads to close',
      );
      await page.goto('/');
      await expectScreen(page, 'welcome');
      await tap(page, 'Get Started');
      await tap(page, 'Start');
      await tap(page, 'Android');
      await tap(page, TOPIC_TITLES[5]);
      await expectScreen(page, 'article');

      // As the printer lays the page out: paper-wide, in print styles.
      await page.setViewportSize({ width: paper.width, height: paper.height });
      await page.emulateMedia({ media: 'print' });
      const article = page.getByTestId('article-text').filter({ visible: true });
      const backs = page
        .getByRole('button', { name: 'BACK', exact: true })
        .filter({ visible: true });
      await expect(backs).toHaveCount(2);
      const tall = await page.evaluate(() => document.documentElement.scrollHeight);
      for (const target of [backs.first(), article, backs.last()]) {
        const box = (await target.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(tall);
        expect(await clippedBy(target)).toBeNull();
      }
      const pdf = await page.pdf({ format: paper.format });
      const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? [];
      // The article alone is taller than one sheet.
      expect(pages.length).toBeGreaterThan(1);
    });
  }
});
