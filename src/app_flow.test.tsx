import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Placements } from './ads/placements';
import { createSimulatedBackend } from './ads/backends/simulated/simulated_backend';
import type { AdBackend } from './ads/ad_backend';
import { articleForTopic } from './content/articles';
import { faultyBackends, renderApp, setWindowSize } from './test_utils';

const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);

describe('the whole app', () => {
  it.each([['test ads', (): AdBackend => createSimulatedBackend()] as const, ...faultyBackends])(
    'goes from the splash to an article and back with %s',
    (_, createBackend) => {
      // Faults inside the ad layer are caught there; React still reports what a boundary caught.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const { ads, stack } = renderApp({ adBackend: createBackend() });

      act(() => jest.advanceTimersByTime(4000));
      press('Get Started');
      press('Start');
      press('Android');
      press('HOW TO PLAY');
      expect(screen.getByText(articleForTopic(1))).toBeOnTheScreen();
      press('BACK');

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

  it('lays a screen out again with the new metrics when the window changes', () => {
    renderApp({ window: { width: 400, height: 800 } });
    act(() => jest.advanceTimersByTime(4000));
    press('Get Started');
    press('Start');
    press('Android');
    const topicBox = () =>
      within(screen.getByRole('button', { name: 'HOW TO PLAY' })).getByTestId('topic-box');
    expect(topicBox()).toHaveStyle({ paddingHorizontal: 40 });

    act(() => setWindowSize({ width: 800, height: 400 }));
    expect(topicBox()).toHaveStyle({ paddingHorizontal: 80 });
  });
});
