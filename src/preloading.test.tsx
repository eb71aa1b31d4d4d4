import { act, screen } from '@testing-library/react-native';

import type { AdCall } from './ads/backends/simulated/recording_backend';
import { Placements, placementLabel } from './ads/placements';
import { createUnsupportedBackend } from './ads/backends/unsupported/unsupported_backend';
import { SETTLE_MARGIN_MS } from './interaction/interaction_model';
import { RouteGenerator } from './route_generator';
import { HomeScreen } from './screens/home_screen';
import { createPrivacyOptions, renderApp, setupUser } from './test_utils';

const user = setupUser();
const press = (name: string) => user.press(screen.getAllByRole('button', { name })[0]);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Long enough for a screen to come to rest and paint, and the next one to be made after it. On
// the phones a screen rests once the platform has moved it in; where no transition comes (none
// is played here), a moment after it was shown.
const SETTLE_MS = SETTLE_MARGIN_MS + 100;
const SPLASH_MS = 4000;

const callText = (call: AdCall) =>
  call.op === 'banner' || call.op === 'loadInterstitial'
    ? `${call.op} ${placementLabel(call.placementId)}`
    : call.op;

/** Renders the app and notes every page the route table makes, in order. */
function renderRecordingApp(options?: Parameters<typeof renderApp>[0]) {
  const generate = RouteGenerator.generateRoute;
  const made: string[] = [];
  jest.spyOn(RouteGenerator, 'generateRoute').mockImplementation((route) => {
    made.push(route[0]);
    return generate(route);
  });
  const app = renderApp(options);
  const preloaded = () =>
    (
      app.navigation.getRootState() as { preloadedRoutes?: { name: string }[] } | undefined
    )?.preloadedRoutes?.map((route) => route.name) ?? [];
  return { ...app, made, preloaded };
}

type Step = [
  step: string,
  action: () => Promise<unknown> | void,
  stack: string[],
  madeByTheStep: string[],
  madeAfterItsPaint: string[],
  /** Every route made ahead once the step has settled, where it is more than those just made. */
  ahead?: string[],
];

const articles = (count: number) => Array.from({ length: count }, () => '/data');

describe('screens made ahead of the tap', () => {
  it('makes the likely next screen once the current one has painted, and the tap only shows it', async () => {
    // No interstitial comes up over the screens to be closed.
    const { made, preloaded, stack, systemBack } = renderRecordingApp({
      adBackend: createUnsupportedBackend(),
    });
    const steps: Step[] = [
      ['the splash ends', () => advance(SPLASH_MS), ['/welcome'], ['/welcome'], ['/home']],
      ['Get Started', () => press('Get Started'), ['/home'], [], ['/start']],
      ['Start', () => press('Start'), ['/home', '/start'], [], ['/listing']],
      // Every article is made once the list has painted, one after another.
      ['Android', () => press('Android'), ['/home', '/start', '/listing'], [], articles(6)],
      // The tap shows the article made for that topic; nothing is made.
      [
        'a topic',
        () => press('HOW TO PLAY'),
        ['/home', '/start', '/listing', '/data'],
        [],
        [],
        articles(5),
      ],
      // Back on the list, the article that went is made again.
      ['BACK', () => press('BACK'), ['/home', '/start', '/listing'], [], ['/data'], articles(6)],
      // Back on the platform choice, the topic list that went is made ahead again.
      ['Back', systemBack, ['/home', '/start'], [], ['/listing'], [...articles(6), '/listing']],
    ];
    for (const [step, action, expectedStack, madeByTheStep, madeAfterItsPaint, ahead] of steps) {
      made.length = 0;
      await action();
      expect({ step, stack: stack(), made: [...made] }).toEqual({
        step,
        stack: expectedStack,
        made: madeByTheStep,
      });
      made.length = 0;
      advance(SETTLE_MS);
      expect({ step, made, ahead: preloaded() }).toEqual({
        step,
        made: madeAfterItsPaint,
        ahead: ahead ?? madeAfterItsPaint,
      });
    }
  });

  it('asks the ad network for nothing until it is shown, then for what its creation asks, in order', async () => {
    // What the home screen's creation asks for when it is made as it is shown.
    const direct = renderApp({ firstScreen: () => <HomeScreen /> });
    advance(SETTLE_MS);
    const creation = direct.ads.calls.map(callText);
    expect(creation).toEqual([
      'start',
      'loadInterstitial I2',
      'banner B6',
      'banner B5',
      'banner B6',
      'banner B5',
    ]);
    direct.unmount();

    const { ads, log, preloaded } = renderRecordingApp();
    advance(SPLASH_MS);
    advance(2000);
    expect(preloaded()).toEqual(['/home']);
    // Only the splash and the welcome screen have asked for anything, and no line names the
    // home screen's banners.
    const homeBanners = [Placements.B5, Placements.B6];
    expect(ads.calls.filter((call) => call.op === 'start')).toHaveLength(2);
    expect(ads.calls.map(callText)).not.toContain('banner B5');
    expect(ads.calls.map(callText)).not.toContain('banner B6');
    const lines = log.mock.calls.map(String);
    expect(lines.filter((line) => homeBanners.some((id) => line.includes(id)))).toEqual([]);
    // The splash's interstitial is over the welcome screen.
    await press('Close ad');
    const callsBefore = ads.calls.length;

    await press('Get Started');
    advance(SETTLE_MS);
    // The welcome screen's interstitial, then the home screen's creation.
    expect(ads.calls.slice(callsBefore).map(callText)).toEqual(['showInterstitial', ...creation]);
  });

  it('opens no privacy options form from a home made ahead, only from a tap on the one shown', async () => {
    const privacy = createPrivacyOptions(true);
    const { ads, preloaded } = renderRecordingApp({ privacyOptions: privacy.source });
    advance(SPLASH_MS);
    advance(2000);
    expect(preloaded()).toEqual(['/home']);
    expect(privacy.open).not.toHaveBeenCalled();
    expect(ads.calls.map(callText)).not.toContain('banner B5');

    await press('Close ad');
    await press('Get Started');
    advance(SETTLE_MS);
    expect(privacy.open).not.toHaveBeenCalled();
    await press('Close ad');
    await press('Privacy options');
    expect(privacy.open).toHaveBeenCalledTimes(1);
  });
});
