import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import path from 'node:path';

import { expect, test } from './fixtures';
import { gesture, walkChain, type ScreenName } from './screens';

// Set GLOAMWICK_SHOTS to a folder to keep a screenshot of every screen.
const shots = process.env.GLOAMWICK_SHOTS;

async function screenshot(page: Page, name: ScreenName) {
  if (!shots) return;
  await page.waitForTimeout(300);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: path.join(shots, `${name}-${width}x${height}.png`) });
}

/** Every visible control can be scrolled to and would take a tap: nothing covers it. */
async function expectReachable(page: Page, name: ScreenName) {
  const buttons = await page.getByRole('button').all();
  expect(buttons.length > 0 || name === 'splash', `${name} has controls`).toBe(true);
  // A trial click still sends the page its pointer's press, as a tap that reaches nothing: the
  // app counts them as taps, and the next deliberate tap comes the double-tap window after.
  await gesture(page, async () => {
    for (const button of buttons) {
      await button.scrollIntoViewIfNeeded();
      await button.click({ trial: true, timeout: 2000 });
      const box = (await button.boundingBox())!;
      const viewport = page.viewportSize()!;
      expect(box.y >= 0 && box.y + box.height <= viewport.height, `${name}: in view`).toBe(true);
    }
  });
}

test.describe('every screen of the default build', { tag: '@default' }, () => {
  for (const viewport of [
    { width: 800, height: 400 },
    { width: 400, height: 800 },
  ]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      test('lets every control be reached', async ({ page }) => {
        await page.goto('/');
        await walkChain(page, async (name) => {
          await screenshot(page, name);
          await expectReachable(page, name);
          await page.evaluate(() => window.scrollTo(0, 0));
        });
      });
    });
  }

  test('has no serious or critical accessibility violation', async ({ page }) => {
    await page.goto('/');
    await walkChain(page, async (name) => {
      const { violations } = await new AxeBuilder({ page }).analyze();
      const serious = violations
        .filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''))
        .map((violation) => `${name}: ${violation.id} (${violation.nodes.length})`);
      expect(serious).toEqual([]);
    });
  });
});
