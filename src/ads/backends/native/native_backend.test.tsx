import { act, render, screen } from '@testing-library/react-native';

import {
  AdErrors,
  formsNativeView,
  fakeAudienceNetwork as sdk,
} from '../../../../modules/audience-network/mocks/fake_audience_network';
import { InterstitialEvent } from '../../ad_events';
import { AdNetworkClient } from '../../ad_network_client';
import { AdsProvider } from '../../ads_provider';
import { BannerView } from '../../banner_view';
import { Placements } from '../../placements';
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

/** A started client with one loaded interstitial for I1, reported to `first`. */
function withLoadedInterstitial() {
  const setup = setUp();
  setup.client.initialize();
  sdk.finishStart();
  setup.client.loadInterstitial(I1, setup.first);
  sdk.answerLoad();
  return setup;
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
    expect(sdk.interstitials).toMatchObject([{ placementId: I1, shown: true, destroyed: true }]);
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
    const { client, first, second, kinds } = withLoadedInterstitial();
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
    expect(next).toMatchObject({ placementId: I2, loaded: true, destroyed: false });
  });

  it('lets the next ad show once the one on screen has failed', () => {
    const { client, second, kinds } = withLoadedInterstitial();
    client.showInterstitial();
    client.loadInterstitial(I2, second);
    sdk.answerLoad();
    sdk.failDisplayed();
    client.showInterstitial();

    expect(kinds(second)).toEqual([loaded, error, displayed, loggingImpression]);
    expect(sdk.interstitials.map((ad) => [ad.shown, ad.destroyed])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('replaces an undisplayed ad on a newer load', () => {
    const { client, second } = withLoadedInterstitial();
    client.loadInterstitial(I2, second);

    expect(sdk.interstitials.map((ad) => ad.destroyed)).toEqual([true, false]);
  });

  it.each(Object.entries(AdErrors))(
    'reports the SDK error %s with its code and message, and shows nothing',
    (_name, sdkError) => {
      const { client, first } = setUp();
      client.initialize();
      sdk.finishStart();
      client.loadInterstitial(I1, first);
      sdk.answerLoad(sdkError);
      client.showInterstitial();

      expect(first.mock.calls).toEqual([
        [error, { placementId: I1, invalidated: false, ...sdkError }],
      ]);
    },
  );

  it.each([
    ['the app is in the background', () => sdk.setForeground(false), () => sdk.setForeground(true)],
    ['the SDK refuses the show', () => sdk.refuseNextShow(), () => undefined],
  ])('shows nothing while %s, and the ad is still there for the next show', (_, refuse, allow) => {
    const { client, first, kinds } = withLoadedInterstitial();
    refuse();
    client.showInterstitial();
    expect(kinds(first)).toEqual([loaded]);

    allow();
    client.showInterstitial();
    expect(kinds(first)).toEqual([loaded, displayed, loggingImpression]);
  });

  it('shows nothing once the loaded ad has expired, and the next load replaces it', () => {
    const { client, first, second, kinds } = withLoadedInterstitial();
    sdk.expire();
    client.showInterstitial();
    client.loadInterstitial(I2, second);
    sdk.answerLoad();
    client.showInterstitial();

    expect(kinds(first)).toEqual([loaded]);
    expect(kinds(second)).toEqual([loaded, displayed, loggingImpression]);
    expect(sdk.interstitials.map((ad) => ad.destroyed)).toEqual([true, false]);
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

  it('after a failed start-up still runs the held request, which reports the SDK error', async () => {
    const { client, first } = setUp();
    const backend = createNativeBackend();
    const failed = backend.start() as Promise<boolean>;
    client.initialize();
    client.loadInterstitial(I1, first);

    sdk.finishStart(false);
    await expect(failed).resolves.toBe(false);
    sdk.answerLoad(AdErrors.internalError);
    expect(first.mock.calls).toEqual([
      [error, { placementId: I1, invalidated: false, ...AdErrors.internalError }],
    ]);

    // The next screen's start tries again.
    const retried = backend.start() as Promise<boolean>;
    sdk.finishStart();
    await expect(retried).resolves.toBe(true);
  });
});

describe('native backend data processing options', () => {
  it.each([
    [
      'the app config (Limited Data Use by default)',
      undefined,
      { options: ['LDU'], country: 0, state: 0 },
    ],
    [
      'Limited Data Use turned off',
      { options: [], country: 0, state: 0 },
      { options: [], country: 0, state: 0 },
    ],
  ])('gives the SDK %s before it starts', (_, given, expected) => {
    const client = new AdNetworkClient(createNativeBackend({ dataProcessingOptions: given }));
    client.initialize();
    client.initialize();

    expect(sdk.startedWith).toEqual(expected);
    // Every screen's start sets them first: whichever start is the SDK's, they are in place.
    const setThenStart = [{ op: 'setDataProcessingOptions', ...expected }, { op: 'start' }];
    expect(sdk.setupCalls).toEqual([...setThenStart, ...setThenStart]);
  });
});

describe('native backend banner', () => {
  function renderBanner(listener: jest.Mock) {
    const client = new AdNetworkClient(createNativeBackend());
    client.initialize();
    return render(
      <AdsProvider client={client}>
        <BannerView placementId={B1} listener={listener} />
      </AdsProvider>,
    );
  }

  type HostNode = { props: Record<string, unknown>; children: (HostNode | string)[] | null };

  /** The host view the backend puts around the SDK's banner, as the renderer mounts it. */
  function bannerBox(): HostNode {
    const find = (node: HostNode): HostNode | undefined => {
      if (node.props.testID === 'ad-banner-B1') return node.children?.[0] as HostNode;
      for (const child of node.children ?? []) {
        const found = typeof child === 'object' ? find(child) : undefined;
        if (found) return found;
      }
      return undefined;
    };
    const box = find(screen.toJSON() as unknown as HostNode);
    if (!box) throw new Error('no banner box');
    return box;
  }

  it('requests after start-up and grows to 50 on the SDK loaded callback', () => {
    const listener = jest.fn();
    renderBanner(listener);
    const [banner] = sdk.banners;
    expect(banner.requested).toBe(false);
    sdk.finishStart();
    expect(banner.requested).toBe(true);
    expect(screen.getByTestId('ad-banner-B1')).toHaveStyle({ height: 0.5 });

    act(() => banner.answerLoad());
    act(() => banner.impression());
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

    act(() => sdk.banners[0].answerLoad());
    const box = screen.getByRole('image', { name: 'Advertisement' });
    expect(box.props.accessible).toBe(true);
    expect(screen.getAllByLabelText('Advertisement')).toEqual([box]);
  });

  it('keeps its loaded ad when its box becomes "Advertisement": the box is never flattened', () => {
    const listener = jest.fn();
    renderBanner(listener);
    sdk.finishStart();
    // A box the renderer flattens before `loaded` and keeps after it would move the banner.
    expect(formsNativeView(bannerBox().props)).toBe(true);

    act(() => sdk.banners[0].answerLoad());
    expect(bannerBox().props.accessible).toBe(true);
    expect(formsNativeView(bannerBox().props)).toBe(true);
    act(() => sdk.banners[0].click());

    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]).toMatchObject({ requested: true, loaded: true, destroyed: false });
    expect(listener.mock.calls.map(([kind]) => kind)).toEqual(['loaded', 'clicked']);
  });

  it('says invalidated only of a loaded ad that has expired', () => {
    const listener = jest.fn();
    renderBanner(listener);
    sdk.finishStart();
    const [banner] = sdk.banners;
    act(() => banner.answerLoad(AdErrors.noFill));
    act(() => banner.answerLoad());
    act(() => banner.expire());
    act(() => banner.click());

    expect(listener.mock.calls.map(([kind, values]) => [kind, values.invalidated])).toEqual([
      ['error', false],
      ['loaded', false],
      ['clicked', true],
    ]);
  });

  it('after a failed start-up still requests, and stays 0.5 high on the SDK error', () => {
    const listener = jest.fn();
    renderBanner(listener);
    sdk.finishStart(false);
    act(() => sdk.banners[0].answerLoad(AdErrors.networkError));

    expect(screen.getByTestId('ad-banner-B1')).toHaveStyle({ height: 0.5 });
    expect(listener.mock.calls).toEqual([
      ['error', { placementId: B1, invalidated: false, ...AdErrors.networkError }],
    ]);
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
