import assert from 'node:assert/strict';

/** Titles of the topic list, in their order. */
export const TOPIC_TITLES = [
  'HOW TO PLAY',
  'HOW TO INSTALL',
  'ABOUT THE GAME',
  'TIPS AND SKILLS',
  'HOW TO GET 5 STARS',
  'GENERAL STRATEGIES AND PLAYS',
];

/** Something only each screen shows; covered screens stay in the page, hidden. */
export const screens = {
  splash: (page) => page.getByRole('heading', { name: 'Gloamwick' }),
  welcome: (page) => page.getByRole('button', { name: 'Get Started' }),
  home: (page) => page.getByRole('button', { name: 'Start', exact: true }),
  start: (page) => page.getByText('Select your platform'),
  listing: (page) => page.getByRole('button', { name: 'HOW TO PLAY' }),
  article: (page) => page.getByTestId('article-text'),
};

export function visibleBanners(page) {
  return page.locator('[data-testid^="ad-banner-"]:visible');
}

/** The visible banners' placement labels, top to bottom. */
export async function bannerLabels(page) {
  const ids = await visibleBanners(page).evaluateAll((banners) =>
    banners.map((banner) => banner.getAttribute('data-testid')),
  );
  return ids.map((id) => id.replace('ad-banner-', ''));
}

export async function expectScreen(page, name) {
  await screens[name](page).waitFor();
  assert.equal(await page.title(), 'Gloamwick');
}

export async function tap(page, name) {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** The names of the visible buttons, top to bottom. */
export async function buttonNames(page) {
  return page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent),
    );
}

/**
 * Walks the app from the splash to the first article and back to the list, calling
 * `visit(name)` on each screen once it shows.
 */
export async function walkChain(page, visit) {
  const steps = [
    ['splash', null],
    ['welcome', null],
    ['home', 'Get Started'],
    ['start', 'Start'],
    ['listing', 'Android'],
    ['article', TOPIC_TITLES[5]],
  ];
  for (const [name, button] of steps) {
    if (button) await tap(page, button);
    await expectScreen(page, name);
    await visit(name);
  }
}
