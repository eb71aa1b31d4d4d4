import { expect, test } from './fixtures';
import { expectScreen, gesture, tap } from './screens';

// What taps, the keyboard, Back and Forward do along the way is in the stories (journeys.ts);
// here, what a pointer does on a control before it lets go.
test.describe('the default build at 400 x 800, by pointer', { tag: '@default' }, () => {
  test('a control dims while pressed, and sliding off it lets it go without acting', async ({
    page,
  }) => {
    await page.goto('/');
    await expectScreen(page, 'welcome');
    const target = page.getByRole('button', { name: 'Get Started', exact: true });
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(target).toHaveCSS('opacity', '0.7');
    await page.mouse.move(box.x + box.width / 2, box.y - 100, { steps: 4 });
    await expect(target).toHaveCSS('opacity', '1');
    await gesture(page, () => page.mouse.up());
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expectScreen(page, 'welcome');

    await tap(page, 'Get Started');
    await expectScreen(page, 'home');
  });
});
