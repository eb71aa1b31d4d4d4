import { screen } from '@testing-library/react-native';

import { bannerLabels, renderApp, setupUser } from '../test_utils';
import { HomeScreen } from './home_screen';

const renderHome = () => renderApp({ firstScreen: () => <HomeScreen /> });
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
});
