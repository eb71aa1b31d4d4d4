import { screen } from '@testing-library/react-native';

import { Placements } from '../ads/placements';
import { bannerLabels, renderApp, setupUser } from '../test_utils';
import { StartScreen } from './start_screen';

const renderStart = () => renderApp({ firstScreen: () => <StartScreen /> });

describe('StartScreen', () => {
  it('asks for the platform among three banners', async () => {
    const { ads } = renderStart();
    expect(screen.getByText('Select your platform')).toBeOnTheScreen();
    expect(bannerLabels()).toEqual(['B7', 'B4', 'B7']);
    expect(ads.calls).toContainEqual({ op: 'loadInterstitial', placementId: Placements.I2 });
  });

  it.each(['Android', 'IOS'])(
    '"%s" asks for the interstitial, then opens the topic list',
    async (label) => {
      const user = setupUser();
      const { ads, stack, navigation } = renderStart();
      ads.clearCalls();
      await user.press(screen.getByRole('button', { name: label }));
      expect(ads.calls[0]).toEqual({ op: 'showInterstitial' });
      expect(stack()).toEqual(['/', '/listing']);
      expect(navigation.getCurrentRoute()?.params).toBeUndefined();
      expect(screen.getByRole('button', { name: 'HOW TO PLAY' })).toBeOnTheScreen();
    },
  );

  it('pushes a new topic list each time', async () => {
    const user = setupUser();
    const { ads, stack, systemBack } = renderStart();
    await user.press(screen.getByRole('button', { name: 'Android' }));
    systemBack();
    ads.clearCalls();
    await user.press(screen.getByRole('button', { name: 'IOS' }));
    expect(stack()).toEqual(['/', '/listing']);
    expect(ads.calls).toContainEqual({ op: 'loadInterstitial', placementId: Placements.I3 });
  });
});
