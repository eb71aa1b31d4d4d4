import { act, screen } from '@testing-library/react-native';

import { createSilentBackend, renderApp, setupUser } from '../test_utils';

const user = setupUser();

describe('the stack', () => {
  const pressTwice = async (name: string) => {
    await user.pressRapidly(screen.getAllByRole('button', { name })[0]);
  };

  it('opens one screen for a double tap on a screen that stays, as for one tap', async () => {
    // No interstitial comes up between the screens.
    const { stack } = renderApp({ adBackend: createSilentBackend() });
    act(() => jest.advanceTimersByTime(4000));
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    await pressTwice('Start');
    await pressTwice('Android');
    expect(stack()).toEqual(['/home', '/start', '/listing']);
    await pressTwice('HOW TO PLAY');
    expect(stack()).toEqual(['/home', '/start', '/listing', '/data']);
  });
});
