import { act, screen } from '@testing-library/react-native';

import { Placements } from '../ads/placements';
import { bannerLabels, renderApp, setupUser } from '../test_utils';
import { WelcomeScreen } from './welcome_screen';

describe('WelcomeScreen', () => {
  it('waits for "Get Started" with its two banners', async () => {
    const { ads, stack } = renderApp({ firstScreen: () => <WelcomeScreen /> });
    expect(bannerLabels({ includeHiddenElements: true })).toEqual(['B3', 'B4']);
    expect(ads.calls).toContainEqual({ op: 'loadInterstitial', placementId: Placements.I2 });
    act(() => jest.advanceTimersByTime(60_000));
    expect(stack()).toEqual(['/']);
  });

  it('"Get Started" asks for the interstitial, then leaves home alone on the stack', async () => {
    const user = setupUser();
    const { ads, stack, navigation } = renderApp({ firstScreen: () => <WelcomeScreen /> });
    ads.clearCalls();
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(ads.calls[0]).toEqual({ op: 'showInterstitial' });
    expect(stack()).toEqual(['/home']);
    // The system back gesture on home now leaves the app.
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
  });
});
