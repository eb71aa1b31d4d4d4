import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { builds, launchBrowser, openApp } from './browser.mjs';
import { walkChain } from './screens.mjs';

// Set GLOAMWICK_SHOTS to a folder to keep a screenshot of every screen.
const shots = process.env.GLOAMWICK_SHOTS;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function screenshot(page, name, viewport) {
  if (!shots) return;
  await page.waitForTimeout(300);
  const file = `${name}-${viewport.width}x${viewport.height}.png`;
  await page.screenshot({ path: path.join(shots, file) });
}

/** Every visible control can be scrolled to and would take a tap: nothing covers it. */
async function expectReachable(page, name) {
  const buttons = await page.getByRole('button').all();
  assert.ok(buttons.length > 0 || name === 'splash', `${name} has controls`);
  for (const button of buttons) {
    await button.scrollIntoViewIfNeeded();
    await button.click({ trial: true, timeout: 2000 });
    const box = await button.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${name}: in view`);
  }
}

describe('every screen', () => {
  for (const viewport of [
    { width: 800, height: 400 },
    { width: 400, height: 800 },
  ]) {
    test(`lets every control be reached at ${viewport.width} x ${viewport.height}`, async () => {
      const app = await openApp(browser, builds.default, { viewport });
      await walkChain(app.page, async (name) => {
        await screenshot(app.page, name, viewport);
        await expectReachable(app.page, name);
        await app.page.evaluate(() => window.scrollTo(0, 0));
      });
      await app.finish();
    });
  }

  test('has no serious or critical accessibility violation', async () => {
    const app = await openApp(browser, builds.default);
    await walkChain(app.page, async (name) => {
      const { violations } = await new AxeBuilder({ page: app.page }).analyze();
      const serious = violations
        .filter((violation) => ['serious', 'critical'].includes(violation.impact))
        .map((violation) => `${name}: ${violation.id} (${violation.nodes.length})`);
      assert.deepEqual(serious, []);
    });
    await app.finish();
  });
});
