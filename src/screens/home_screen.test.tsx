import { screen } from '@testing-library/react-native';

import { bannerLabels, createPrivacyOptions, renderApp, setupUser } from '../test_utils';
import { DataScreen } from './data_screen';
import { HomeScreen } from './home_screen';
import { Listing } from './listing';
import { StartScreen } from './start_screen';
import { WelcomeScreen } from './welcome_screen';

type Options = Parameters<typeof renderApp>[0];
const renderHome = (options?: Options) =>
  renderApp({ ...options, firstScreen: () => <HomeScreen /> });

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };

/** The column's controls, banners and gaps from top to bottom, as a screen reader meets them. */
function column(): string[] {
  const items: string[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    const { testID, accessibilityLabel, accessibilityRole, style } = node.props;
    if (typeof testID === 'string' && testID.startsWith('ad-banner-')) {
      items.push(testID.replace('ad-banner-', ''));
      return;
    }
    if (accessibilityRole === 'button') {
      items.push(String(accessibilityLabel));
      return;
    }
    const gap = (style as { height?: unknown } | undefined)?.height;
    const empty = typeof node.type === 'string' && node.children.length === 0;
    if (empty && typeof gap === 'number') items.push(`gap ${gap}`);
    node.children.forEach(visit);
  };
  visit(screen.getByTestId('screen-list') as unknown as Node);
  return items;
}
describe('HomeScreen', () => {
  it('shows one banner above the logo and three below the buttons', async () => {
    renderHome();
    expect(screen.getByRole('header', { name: 'Gloamwick' })).toBeOnTheScreen();
    expect(bannerLabels()).toEqual(['B6', 'B5', 'B6', 'B5']);
  });

  it('"Start" asks for the interstitial, then pushes the platform choice over home', async () => {
    const user = setupUser();
    const { ads, stack } = renderHome();
    ads.clearCalls();
    await user.press(screen.getByRole('button', { name: 'Start' }));
    expect(ads.calls[0]).toEqual({ op: 'showInterstitial' });
    expect(stack()).toEqual(['/', '/start']);
    expect(screen.getByText('Select your platform')).toBeOnTheScreen();
  });

  it('"Rate" opens the store page and nothing else', async () => {
    const user = setupUser();
    const { ads, stack, storeReview } = renderHome();
    ads.clearCalls();
    await user.press(screen.getByRole('button', { name: 'Rate' }));
    expect(storeReview.openStorePage).toHaveBeenCalledTimes(1);
    expect(ads.calls).toEqual([]);
    expect(stack()).toEqual(['/']);
  });

  it('comes back unchanged from the platform choice and requests nothing', async () => {
    const user = setupUser();
    const { ads, stack, systemBack } = renderHome();
    const logo = screen.getByRole('header', { name: 'Gloamwick' });
    await user.press(screen.getByRole('button', { name: 'Start' }));
    ads.clearCalls();
    systemBack();
    expect(stack()).toEqual(['/']);
    expect(ads.calls).toEqual([]);
    expect(screen.getByRole('header', { name: 'Gloamwick' })).toBe(logo);
  });

  describe('"Privacy options"', () => {
    it.each([
      [false, ['B6', 'Start', 'gap 20', 'Rate', 'gap 20', 'B5', 'B6', 'B5']],
      [
        true,
        ['B6', 'Start', 'gap 20', 'Rate', 'gap 20', 'Privacy options', 'gap 20', 'B5', 'B6', 'B5'],
      ],
    ])(
      'while the consent platform requires it (%s) stands in the column below "Rate"',
      (required, items) => {
        renderHome({ privacyOptions: createPrivacyOptions(required).source });
        expect(column().filter((item) => item !== 'gap 25')).toEqual(items);
      },
    );

    it.each([
      ['welcome', () => <WelcomeScreen />],
      ['the platform choice', () => <StartScreen />],
      ['the topic list', () => <Listing />],
      ['an article', () => <DataScreen topic={3} />],
    ])('is on home only: %s shows the screen as it was', (_, firstScreen) => {
      renderApp({ firstScreen, privacyOptions: createPrivacyOptions(true).source });
      expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    });

    it('comes and goes with the consent answer, and leaves the column as it was', () => {
      const privacy = createPrivacyOptions(false);
      renderHome({ privacyOptions: privacy.source });
      const before = column();
      privacy.setRequired(true);
      expect(screen.getByRole('button', { name: 'Privacy options' })).toBeOnTheScreen();
      privacy.setRequired(false);
      expect(column()).toEqual(before);
    });

    it('is a touch target of at least 48 by 48 that opens the form once per tap, and nothing else', async () => {
      const user = setupUser();
      const privacy = createPrivacyOptions(true);
      const { ads, stack } = renderHome({ privacyOptions: privacy.source });
      expect(screen.getByTestId('privacy-options-box')).toHaveStyle({
        minHeight: 48,
        minWidth: 48,
      });
      ads.clearCalls();

      await user.pressRapidly(screen.getByRole('button', { name: 'Privacy options' }));
      expect(privacy.open).toHaveBeenCalledTimes(1);
      await user.press(screen.getByRole('button', { name: 'Privacy options' }));
      expect(privacy.open).toHaveBeenCalledTimes(2);
      expect(ads.calls).toEqual([]);
      expect(stack()).toEqual(['/']);
    });
  });
});
