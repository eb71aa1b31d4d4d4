/*
 * Follows DOM nodes across taps to check both ends of a screen's life: the next screen's button is
 * already in the page, hidden, and the same node is shown after the tap, while a button of the
 * screen left behind ends up detached. Each test starts at the welcome screen, and its taps must
 * run in chain order.
 */
import { expect, test } from './fixtures';
import { expectScreen, tap, TOPIC_TITLES, type ScreenName } from './screens';

// [the tap, the screen it opens, a control only that screen has]
const chain: [string, ScreenName, string][] = [
  ['Get Started', 'home', 'Start'],
  ['Start', 'start', 'Android'],
  ['Android', 'listing', TOPIC_TITLES[0]],
];

test.describe('the next screen made ahead', { tag: '@default' }, () => {
  // The test-ads build puts an interstitial over each screen; the screens are made the same way.

  test('is in the page, hidden, before the tap, and the tap shows that very screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expectScreen(page, 'welcome');
    for (const [name, next, control] of chain) {
      const ahead = page.getByRole('button', { name: control, exact: true, includeHidden: true });
      // Needed beside the next check, since `toBeHidden` also passes when nothing matches.
      await expect(ahead).toHaveCount(1);
      await expect(ahead).toBeHidden();
      // A handle pins this one node; a locator would look the button up afresh and could match a
      // remade one.
      const made = await ahead.elementHandle();
      await tap(page, name);
      await expectScreen(page, next);
      const shown = page.getByRole('button', { name: control, exact: true });
      expect(await shown.evaluate((element, before) => element === before, made)).toBe(true);
    }
  });
});

test.describe('the screen a tap leaves', { tag: '@default' }, () => {
  test('leaves the page once the next screen has come', async ({ page }) => {
    const leaves = async (button: string, next: ScreenName) => {
      // Taken before the tap, while the button can still be found.
      const left = await page
        .getByRole('button', { name: button, exact: true })
        .first()
        .elementHandle();
      await tap(page, button);
      await expectScreen(page, next);
      // Polled, as the node may outlast the next screen's arrival for a moment.
      await expect.poll(() => left!.evaluate((element) => element.isConnected)).toBe(false);
    };
    await page.goto('/');
    await expectScreen(page, 'welcome');
    await leaves('Get Started', 'home');
    await tap(page, 'Start');
    await tap(page, 'Android');
    await tap(page, TOPIC_TITLES[0]);
    await expectScreen(page, 'article');
    await leaves('BACK', 'listing');
  });
});
