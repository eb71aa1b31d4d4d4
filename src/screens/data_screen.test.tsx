import { screen } from '@testing-library/react-native';

import { Placements } from '../ads/placements';
import { articleForTopic } from '../content/articles';
import { bannerLabels, renderApp, setupUser } from '../test_utils';
import { Listing } from './listing';

async function openTopic(title: string, user = setupUser()) {
  const app = renderApp({ firstScreen: () => <Listing /> });
  await user.press(screen.getByRole('button', { name: title }));
  return app;
}

describe('DataScreen', () => {
  it('shows its article as one text between two "BACK" buttons and two banners', async () => {
    const { ads } = await openTopic('TIPS AND SKILLS');
    const article = screen.getByText(articleForTopic(4));
    expect(article.props.children).toBe(articleForTopic(4));
    expect(screen.getAllByRole('button', { name: 'BACK' })).toHaveLength(2);
    expect(bannerLabels()).toEqual(['B9', 'B10']);
    expect(ads.calls).toContainEqual({ op: 'loadInterstitial', placementId: Placements.I5 });
  });

  it.each([0, 1])(
    '"BACK" number %i asks for the interstitial, then returns to the list',
    async (index) => {
      const user = setupUser();
      const { ads, stack } = await openTopic('HOW TO INSTALL');
      ads.clearCalls();
      await user.press(screen.getAllByRole('button', { name: 'BACK' })[index]);
      expect(ads.calls).toEqual([{ op: 'showInterstitial' }]);
      expect(stack()).toEqual(['/']);
      expect(screen.getByRole('button', { name: 'HOW TO INSTALL' })).toBeOnTheScreen();
    },
  );

  it('the system back gesture neither shows nor requests an ad', async () => {
    const { ads, stack, systemBack } = await openTopic('ABOUT THE GAME');
    ads.clearCalls();
    systemBack();
    expect(ads.calls).toEqual([]);
    expect(stack()).toEqual(['/']);
  });

  it('opening an article again makes a new article screen with its own ads', async () => {
    const user = setupUser();
    const { ads, systemBack } = await openTopic('ABOUT THE GAME');
    systemBack();
    ads.clearCalls();
    await user.press(screen.getByRole('button', { name: 'ABOUT THE GAME' }));
    expect(ads.calls).toEqual(
      expect.arrayContaining([
        { op: 'start' },
        { op: 'loadInterstitial', placementId: Placements.I5 },
        { op: 'banner', placementId: Placements.B9 },
        { op: 'banner', placementId: Placements.B10 },
      ]),
    );
  });
});
