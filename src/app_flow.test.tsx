import { act, screen, within } from '@testing-library/react-native';

import { Placements } from './ads/placements';
import { createSimulatedBackend } from './ads/backends/simulated/simulated_backend';
import type { AdBackend } from './ads/ad_backend';
import { articleForTopic } from './content/articles';
import { faultyBackends, renderApp, setupUser, setWindowSize } from './test_utils';

const user = setupUser();
const press = (name: string) => user.press(screen.getAllByRole('button', { name })[0]);

describe('the whole app', () => {
  it.each([['test ads', (): AdBackend => createSimulatedBackend()] as const, ...faultyBackends])(
    'goes from the splash to an article and back with %s',
    async (_, createBackend) => {
      // Faults inside the ad layer are caught there; React still reports what a boundary caught.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const { ads, stack } = renderApp({ adBackend: createBackend() });

      act(() => jest.advanceTimersByTime(4000));
      await press('Get Started');
      await press('Start');
      await press('Android');
      await press('HOW TO PLAY');
      expect(screen.getByText(articleForTopic(1))).toBeOnTheScreen();
      await press('BACK');

      expect(stack()).toEqual(['/home', '/start', '/listing']);
      expect(screen.getByRole('button', { name: 'HOW TO INSTALL' })).toBeOnTheScreen();
      expect(ads.calls.filter((call) => call.op === 'start')).toHaveLength(6);
      expect(
        ads.calls.flatMap((call) => (call.op === 'loadInterstitial' ? [call.placementId] : [])),
      ).toEqual([
        Placements.I1,
        Placements.I2,
        Placements.I2,
        Placements.I2,
        Placements.I3,
        Placements.I4,
        Placements.I5,
      ]);
    },
  );

  it('lays a screen out again with the new metrics when the window changes', async () => {
    renderApp({ window: { width: 400, height: 800 } });
    act(() => jest.advanceTimersByTime(4000));
    await press('Get Started');
    await press('Start');
    await press('Android');
    const topicBox = () =>
      within(screen.getByRole('button', { name: 'HOW TO PLAY' })).getByTestId('topic-box');
    expect(topicBox()).toHaveStyle({ paddingHorizontal: 40 });

    act(() => setWindowSize({ width: 800, height: 400 }));
    expect(topicBox()).toHaveStyle({ paddingHorizontal: 80 });
  });
});
