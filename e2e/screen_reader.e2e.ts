import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { topics } from '../src/content/topics';
import { expect, test } from './fixtures';
import { TOPIC_TITLES, walkChain, type ScreenName } from './screens';

// What a screen reader meets on each screen, top to bottom: one line per element, as
// [role, name]. `ad` is an ad box: a picture where the platform has no banners, a button where
// a test banner can be tapped.
type Line = [role: string, name: string] | 'ad' | 'article';

const ads = (count: number): Line[] => Array.from({ length: count }, () => 'ad' as const);
const buttons = (...names: string[]): Line[] => names.map((name) => ['button', name]);

const readingOrder: Record<ScreenName, Line[]> = {
  // The banners under the splash shade are out of reach, so nothing reads them.
  splash: [['heading', 'Gloamwick']],
  welcome: [['heading', 'Welcome'], ...buttons('Get Started')],
  home: [...ads(1), ['heading', 'Gloamwick'], ...buttons('Start', 'Rate'), ...ads(3)],
  start: [
    ...ads(1),
    ['img', 'Gloamwick'],
    ['heading', 'Select your platform'],
    ...buttons('Android', 'IOS'),
    ...ads(2),
  ],
  listing: [['heading', 'Guide topics'], ...ads(3), ...buttons(...TOPIC_TITLES), ...ads(3)],
  article: [
    ['heading', topics[5].title],
    ...ads(1),
    ...buttons('BACK'),
    'article',
    ...buttons('BACK'),
    ...ads(1),
  ],
};

/**
 * The reading order as an ARIA snapshot template that must match the page exactly: the screen's
 * one landmark, its main content, holding everything it reads.
 */
function template(lines: Line[], adRole: 'img' | 'button'): string {
  const entries = lines.map((line) => {
    if (line === 'ad') return `  - ${adRole} "Advertisement"`;
    if (line === 'article') return '  - text: /\\S[\\s\\S]+/';
    const [role, name] = line;
    return `  - ${role} ${JSON.stringify(name)}${role === 'heading' ? ' [level=1]' : ''}`;
  });
  return ['- /children: equal', '- main:', '  - /children: equal', ...entries].join('\n');
}

/**
 * The axe violations of serious or critical impact on the page, and any about its landmarks,
 * with the rule that a control's name holds the text it shows (still marked experimental in axe)
 * switched on.
 */
async function seriousViolations(page: Page, name: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter(
      ({ id, impact }) =>
        ['serious', 'critical'].includes(impact ?? '') ||
        id === 'region' ||
        id.startsWith('landmark-'),
    )
    .map(
      (violation) =>
        `${name}: ${violation.id} ${violation.nodes.map((node) => node.target.join(' '))}`,
    );
}

for (const viewport of [
  { width: 400, height: 800 },
  { width: 800, height: 400 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('reads each screen in its order, one heading, each ad box once', async ({
      page,
      build,
      logs,
    }) => {
      await page.goto('/');
      const adRole = build === 'test-ads' ? 'button' : 'img';
      await walkChain(
        page,
        async (name) => {
          await expect(page.locator('body'), name).toMatchAriaSnapshot(
            template(readingOrder[name], adRole),
          );
          // The same bar as the reach check: no serious or critical violation.
          expect(await seriousViolations(page, name)).toEqual([]);
        },
        { logs: build === 'test-ads' ? logs : undefined },
      );
    });
  });
}

test('reads the fallback page as one landmark holding its text, with no serious violation', async ({
  page,
}) => {
  await page.goto('/Home');
  await expect(page.locator('body')).toMatchAriaSnapshot(
    ['- /children: equal', '- main:', '  - text: No route defined for /Home'].join('\n'),
  );
  expect(await seriousViolations(page, 'the fallback page')).toEqual([]);
});
