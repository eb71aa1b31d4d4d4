import { act, screen } from '@testing-library/react-native';

import { Placements } from '../ads/placements';
import * as bootSplash from '../platform/boot_splash';
import { bannerLabels, createSilentBackend, renderApp } from '../test_utils';

describe('SplashScreen', () => {
  it('shows the title between its two banners and requests its ads in order', () => {
    const { ads } = renderApp();
    expect(screen.getByRole('header', { name: 'Gloamwick' })).toBeOnTheScreen();
    expect(bannerLabels({ includeHiddenElements: true })).toEqual(['B1', 'B2']);
    expect(ads.calls).toEqual([
      { op: 'start' },
      { op: 'loadInterstitial', placementId: Placements.I1 },
      { op: 'banner', placementId: Placements.B1 },
      { op: 'banner', placementId: Placements.B2 },
    ]);
  });

  it('asks once for the interstitial at 4 s exactly, then gives way to the welcome screen', () => {
    const { ads, stack } = renderApp();
    act(() => jest.advanceTimersByTime(3999));
    expect(ads.calls).not.toContainEqual({ op: 'showInterstitial' });
    expect(stack()).toEqual(['/']);

    ads.clearCalls();
    act(() => jest.advanceTimersByTime(1));
    expect(ads.calls[0]).toEqual({ op: 'showInterstitial' });
    expect(ads.calls.filter((call) => call.op === 'showInterstitial')).toHaveLength(1);
    expect(ads.calls).toContainEqual({ op: 'loadInterstitial', placementId: Placements.I2 });
    expect(stack()).toEqual(['/welcome']);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    expect(screen.queryByText('Gloamwick', { includeHiddenElements: true })).toBeNull();
  });

  it('moves on even when no ad ever loads', () => {
    const { stack } = renderApp({ adBackend: createSilentBackend() });
    act(() => jest.advanceTimersByTime(4000));
    expect(stack()).toEqual(['/welcome']);
  });

  it('does nothing when it goes away before its time is up', () => {
    const { ads, unmount } = renderApp();
    unmount();
    ads.clearCalls();
    act(() => jest.advanceTimersByTime(10_000));
    expect(ads.calls).toEqual([]);
  });

  it.each([
    ['1.5 s', 1500, 2500],
    ['longer than the splash lasts', 6000, 0],
  ])(
    'counts its four seconds from the platform splash painted %s before it',
    (_, shownFor, left) => {
      jest.spyOn(bootSplash, 'bootSplashShownAt').mockReturnValue(performance.now() - shownFor);
      const { stack } = renderApp();
      if (left > 0) {
        act(() => jest.advanceTimersByTime(left - 1));
        expect(stack()).toEqual(['/']);
      }
      act(() => jest.advanceTimersByTime(1));
      expect(stack()).toEqual(['/welcome']);
    },
  );
});
