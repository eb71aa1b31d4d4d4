import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { AdBackend } from './ad_backend';
import { BannerEvent } from './ad_events';
import { AdNetworkClient } from './ad_network_client';
import { AdsProvider } from './ads_provider';
import { BannerSize, BannerView } from './banner_view';
import { Placements } from './placements';
import { createRecordingBackend } from './backends/simulated/recording_backend';
import { createSimulatedBackend } from './backends/simulated/simulated_backend';
import { createUnsupportedBackend } from './backends/unsupported/unsupported_backend';
import { MULTI_TAP_MS } from '../interaction/interaction_model';
import { createThrowingBackend, setupUser } from '../test_utils';

const B3 = Placements.B3;

function renderWith(backend: AdBackend, ui: ReactElement) {
  return render(<AdsProvider client={new AdNetworkClient(backend)}>{ui}</AdsProvider>);
}

const fast = { startLatencyMs: 10, bannerLatencyMs: 100, impressionDelayMs: 20 };

describe('BannerView', () => {
  beforeEach(() => jest.useFakeTimers());

  it('is 0.5 high until loaded, then 50, reporting loaded, impression and taps', async () => {
    const user = setupUser();
    const listener = jest.fn();
    renderWith(
      createSimulatedBackend(fast),
      <BannerView placementId={B3} size={BannerSize.STANDARD} listener={listener} />,
    );
    const banner = screen.getByTestId('ad-banner-B3');
    expect(banner).toHaveStyle({ height: 0.5 });

    act(() => jest.advanceTimersByTime(109));
    expect(banner).toHaveStyle({ height: 0.5 });
    expect(listener).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(banner).toHaveStyle({ height: 50, width: 320 });
    expect(screen.getByText(B3, { includeHiddenElements: true })).toBeOnTheScreen();
    // A banner takes a tap once a whole gesture's length has passed since it came up.
    act(() => jest.advanceTimersByTime(MULTI_TAP_MS));
    await user.press(screen.getByRole('button', { name: 'Advertisement' }));

    const values = { placementId: B3, invalidated: false };
    expect(listener.mock.calls).toEqual([
      [BannerEvent.loaded, values],
      [BannerEvent.loggingImpression, values],
      [BannerEvent.clicked, values],
    ]);
  });

  it('makes each appearance a banner with its own request and events', async () => {
    const user = setupUser();
    // The impressions come later than the tap, which takes a while.
    const backend = createRecordingBackend(
      createSimulatedBackend({ ...fast, impressionDelayMs: 10_000 }),
    );
    const listener = jest.fn();
    const slot = <BannerView placementId={B3} listener={listener} />;
    renderWith(
      backend,
      <View>
        {slot}
        <Text>between</Text>
        {slot}
      </View>,
    );

    expect(screen.getAllByTestId('ad-banner-B3')).toHaveLength(2);
    expect(backend.calls).toEqual([
      { op: 'banner', placementId: B3 },
      { op: 'banner', placementId: B3 },
    ]);
    act(() => jest.advanceTimersByTime(110));
    act(() => jest.advanceTimersByTime(MULTI_TAP_MS));
    await user.press(screen.getAllByRole('button', { name: 'Advertisement' })[1]);

    expect(listener.mock.calls.map(([kind]) => kind)).toEqual([
      BannerEvent.loaded,
      BannerEvent.loaded,
      BannerEvent.clicked,
    ]);
  });

  it('reports a failed placement as error and stays 0.5 high', () => {
    const listener = jest.fn();
    const failures = { [B3]: { code: 1001, message: 'No fill' } };
    renderWith(
      createSimulatedBackend({ ...fast, failures }),
      <BannerView placementId={B3} listener={listener} />,
    );
    act(() => jest.advanceTimersByTime(1000));

    expect(screen.getByTestId('ad-banner-B3')).toHaveStyle({ height: 0.5 });
    expect(listener.mock.calls).toEqual([
      [
        BannerEvent.error,
        { placementId: B3, invalidated: false, errorCode: 1001, errorMessage: 'No fill' },
      ],
    ]);
  });

  it('shows the 50-high "not supported" box and reports nothing where there are no banners', () => {
    const listener = jest.fn();
    renderWith(createUnsupportedBackend(), <BannerView placementId={B3} listener={listener} />);
    act(() => jest.advanceTimersByTime(10_000));

    expect(screen.getByTestId('ad-banner-B3')).toHaveStyle({ height: 50 });
    expect(
      screen.getByText('Banner Ads for this platform is currently not supported', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the rest of the view when the backend banner throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWith(
      createThrowingBackend(),
      <View>
        <BannerView placementId={B3} />
        <Text>Screen content</Text>
      </View>,
    );

    expect(screen.getByText('Screen content')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-banner-B3')).toHaveStyle({ height: 0.5 });
    jest.mocked(console.error).mockRestore();
  });
});

// What TalkBack and VoiceOver get: each ad box is one element named "Advertisement" whose own
// texts are hidden, and an empty box is no element at all.
describe('BannerView for a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const hidden = {
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };

  it('reads the "not supported" box once, as a picture, and not its sentence', () => {
    renderWith(createUnsupportedBackend(), <BannerView placementId={B3} />);
    expect(screen.getByRole('image', { name: 'Advertisement' })).toBe(
      screen.getByTestId('ad-banner-B3'),
    );
    expect(screen.getByTestId('ad-banner-B3').props).toMatchObject({ accessible: true });
    expect(screen.queryByText(/not supported/)).toBeNull();
    expect(screen.getByText(/not supported/, { includeHiddenElements: true }).props).toMatchObject(
      hidden,
    );
  });

  it('reads nothing while a test banner is empty, then one named button', () => {
    renderWith(createSimulatedBackend(fast), <BannerView placementId={B3} />);
    const box = screen.getByTestId('ad-banner-B3');
    expect(box.props).not.toHaveProperty('accessible');
    expect(box.props).not.toHaveProperty('accessibilityLabel');
    expect(screen.queryByLabelText('Advertisement')).toBeNull();

    act(() => jest.advanceTimersByTime(110));
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Advertisement' }).props.accessible).toBe(true);
    // The caption is the name; the test-ad note is drawn beside the button, not read.
    expect(screen.queryByText('Advertisement')).toBeNull();
    for (const text of ['Test Ad', B3]) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByText('Advertisement', { includeHiddenElements: true }).props).toMatchObject(
      hidden,
    );
  });
});
