import { act, render, screen } from '@testing-library/react-native';

import { InterstitialEvent } from '../../ad_events';
import { AdNetworkClient } from '../../ad_network_client';
import { AdsProvider } from '../../ads_provider';
import { BannerView } from '../../banner_view';
import { Placements } from '../../placements';
import { fakeAudienceNetwork as sdk } from './fake_audience_network';
import { createNativeBackend } from './native_backend';

const { I1, I2, B1 } = Placements;
const { loaded, displayed, loggingImpression, dismissed, error } = InterstitialEvent;

function setUp() {
  const client = new AdNetworkClient(createNativeBackend());
  const first = jest.fn();
  const second = jest.fn();
  const kinds = (listener: jest.Mock) => listener.mock.calls.map(([kind]) => kind);
  return { client, first, second, kinds };
}

beforeEach(() => sdk.reset());

describe('native backend interstitial', () => {
  it('forwards load, show, impression and dismissal with the SDK values, and uses the ad up', () => {
    const { client, first, kinds } = setUp();
    client.initialize();
    client.loadInterstitial(I1, first);
    sdk.finishStart();
    sdk.answerLoad();
    client.showInterstitial();
    sdk.dismiss();
    client.showInterstitial();

    expect(kinds(first)).toEqual([loaded, displayed, loggingImpression, dismissed]);
    expect(first).toHaveBeenCalledWith(loaded, { placementId: I1, invalidated: false });
    expect(first.mock.calls.every(([, values]) => !('kind' in values))).toBe(true);
    expect(sdk.interstitials).toEqual([{ placementId: I1, loaded: true, destroyed: true }]);
  });

  it('shows nothing and reports nothing when nothing has loaded', () => {
    const { client, first } = setUp();
    client.initialize();
    sdk.finishStart();
    client.showInterstitial();
    client.loadInterstitial(I1, first);
    client.showInterstitial();

    expect(first).not.toHaveBeenCalled();
  });

  it('keeps the displayed ad through a newer load and destroys it after dismissal', () => {
    const { client, first, second, kinds } = setUp();
    client.initialize();
    sdk.finishStart();
    client.loadInterstitial(I1, first);
    sdk.answerLoad();
    client.showInterstitial();
    // The leaving control's next screen loads its own ad while the first is on screen.
    client.loadInterstitial(I2, second);
    const [shown, next] = sdk.interstitials;
    expect(shown.destroyed).toBe(false);

    sdk.dismiss();
    sdk.answerLoad();

    expect(kinds(first)).toEqual([loaded, displayed, loggingImpression]);
    expect(second.mock.calls).toEqual([
      [dismissed, { placementId: I1, invalidated: false }],
      [loaded, { placementId: I2, invalidated: false }],
    ]);
    expect(shown.destroyed).toBe(true);
    expect(next).toEqual({ placementId: I2, loaded: true, destroyed: false });
  });

  it('replaces an undisplayed ad on a newer load', () => {
    const { client, first, second } = setUp();
    client.initialize();
    sdk.finishStart();
    client.loadInterstitial(I1, first);
    sdk.answerLoad();
    client.loadInterstitial(I2, second);

    expect(sdk.interstitials.map((ad) => ad.destroyed)).toEqual([true, false]);
  });

  it.each([
    [1001, 'No fill'],
    [1002, 'Ad was re-loaded too frequently'],
    [2001, 'Internal Error'],
  ])('reports load error %i with its code and message', (errorCode, errorMessage) => {
    const { client, first } = setUp();
    client.initialize();
    sdk.finishStart();
    client.loadInterstitial(I1, first);
    sdk.answerLoad({ errorCode, errorMessage });
    client.showInterstitial();

    expect(first.mock.calls).toEqual([
      [error, { placementId: I1, invalidated: false, errorCode, errorMessage }],
    ]);
  });

  it('accepts requests while start-up is under way and runs them once it is done', async () => {
    const { client, first } = setUp();
    const started = createNativeBackend().start() as Promise<boolean>;
    client.initialize();
    client.loadInterstitial(I1, first);
    expect(sdk.interstitials).toEqual([]);

    sdk.finishStart();
    await expect(started).resolves.toBe(true);
    expect(sdk.interstitials.map((ad) => ad.placementId)).toEqual([I1]);
    sdk.answerLoad();
    expect(first).toHaveBeenCalledWith(loaded, { placementId: I1, invalidated: false });
  });
});

describe('native backend banner', () => {
  function renderBanner(listener: jest.Mock) {
    const client = new AdNetworkClient(createNativeBackend());
    client.initialize();
    const view = render(
      <AdsProvider client={client}>
        <BannerView placementId={B1} listener={listener} />
      </AdsProvider>,
    );
    return view;
  }

  it('requests after start-up and grows to 50 on the SDK loaded callback', () => {
    const listener = jest.fn();
    renderBanner(listener);
    const [banner] = sdk.banners;
    expect(banner.requested).toBe(false);
    sdk.finishStart();
    expect(banner.requested).toBe(true);
    expect(screen.getByTestId('ad-banner-B1')).toHaveStyle({ height: 0.5 });

    act(() => banner.emit({ kind: 'loaded', placementId: B1, invalidated: false }));
    act(() => banner.emit({ kind: 'loggingImpression', placementId: B1, invalidated: false }));
    act(() => banner.emit({ kind: 'somethingNew', placementId: B1 }));

    expect(screen.getByTestId('ad-banner-B1')).toHaveStyle({ height: 50 });
    expect(listener.mock.calls).toEqual([
      ['loaded', { placementId: B1, invalidated: false }],
      ['loggingImpression', { placementId: B1, invalidated: false }],
    ]);
  });

  it('is read once as "Advertisement" after it loads, never the SDK views inside', () => {
    renderBanner(jest.fn());
    sdk.finishStart();
    const sdkView = screen.getByTestId('native-banner', { includeHiddenElements: true });
    expect(sdkView.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(screen.queryByLabelText('Advertisement')).toBeNull();

    act(() => sdk.banners[0].emit({ kind: 'loaded', placementId: B1, invalidated: false }));
    const box = screen.getByRole('image', { name: 'Advertisement' });
    expect(box.props.accessible).toBe(true);
    expect(screen.getAllByLabelText('Advertisement')).toEqual([box]);
  });

  it('reports nothing after it unmounts before loading, and its native view is destroyed', () => {
    const listener = jest.fn();
    const view = renderBanner(listener);
    const [banner] = sdk.banners;
    view.unmount();
    sdk.finishStart();
    banner.emit({ kind: 'loaded', placementId: B1, invalidated: false });

    expect(banner).toMatchObject({ requested: false, destroyed: true });
    expect(listener).not.toHaveBeenCalled();
  });
});
