// The one step loop that plays a story of journeys.ts. What it needs of a platform is the small
// Driver below: src/journeys.test.tsx drives the phone stack in jest with it, journeys.e2e.ts the
// web build in Chromium. The pause between taps, what the ad calls read as, which buttons count
// and closing the interstitial are decided here, once.
import {
  APP_TITLE,
  UNSUPPORTED_BANNER,
  views,
  type Build,
  type Journey,
  type Sight,
  type Step,
  type View,
} from './journeys';

/** An ad call as the recording backend keeps it. */
export type AdCall = { readonly op: string; readonly placementId?: string };

/** A button as a screen reader reaches it, and whether it lies in a dialog over the screen. */
export type SeenButton = { readonly name: string; readonly inDialog: boolean };

/** What the user has before them at one moment. */
export type Look = {
  /** Every button one can reach, top to bottom, ads and dialogs included. */
  readonly buttons: readonly SeenButton[];
  /** The headings a screen reader reaches. */
  readonly headings: readonly string[];
  /** The banners one sees, top to bottom: placement label, text, and height where laid out. */
  readonly banners: readonly SeenBanner[];
  /** The window's title, where it has one (a browser's tab). */
  readonly title?: string;
};

export type SeenBanner = {
  readonly label: string;
  readonly text: string;
  readonly height?: number;
};

type TapOptions = {
  readonly taps: 1 | 2 | 3;
  readonly which: 'first' | 'last';
  /** Milliseconds from each tap to the next; as quick as can be unless given. */
  readonly gap?: number;
  /** What lies under the finger for the later taps, unless a dialog came up (journeys.ts). */
  readonly laterOn?: string;
  /** The system's Back comes right after the tap, before the next frame. */
  readonly backAtOnce?: boolean;
};

/** What the step loop asks of a platform. */
export type Driver = {
  /** The clock a user's pauses are measured on, in milliseconds. */
  now(): number;
  /** Lets `ms` milliseconds pass. */
  pause(ms: number): Promise<void>;
  /** Opens the app at `route` (`/` as a user opens it). */
  open(route: string): Promise<void>;
  /** Stays on the screen until `check` passes, letting time go by, for up to `ms`. */
  waitUntil(check: () => Promise<void>, ms: number): Promise<void>;
  /**
   * Runs `check` until it passes, for as long as the platform may take to draw what a step did;
   * on a fake clock, once.
   */
  settle(check: () => Promise<void>): Promise<void>;
  /** Stays on the screen as a reader does: until the interstitial `awaiting` names has loaded. */
  linger(awaiting: { readonly label: string; readonly loads: number } | null): Promise<void>;
  /**
   * Taps the button named `name` once, or twice or thrice at the same spot, `gap` ms apart where
   * given; a later tap lands on a dialog that came up, else on `laterOn`, else on the same
   * control.
   */
  tap(name: string, options: TapOptions): Promise<void>;
  /** The system's Back. */
  back(): Promise<void>;
  /** Moves focus to the button and holds Enter down for a second (a browser only). */
  holdEnter?(name: string, which: 'first' | 'last'): Promise<void>;
  /** The browser's Forward and its reload (a browser only). */
  forward?(): Promise<void>;
  reload?(): Promise<void>;
  /** A key pressed, put down or let go (a browser only). */
  key?(key: string, how: 'press' | 'down' | 'up'): Promise<void>;
  /** The browser's address, path and query (a browser only). */
  address?(): Promise<string>;
  /** What has the focus: its name, whether it is a heading, and the ring drawn around it. */
  focused?(): Promise<{ name: string; heading: boolean; ring: string }>;
  look(): Promise<Look>;
  /** How many times `text` shows, exactly, on the screen. */
  countText(text: string): Promise<number>;
  /**
   * The buttons and texts of `names`, each where it shows, sorted top to bottom (where the
   * platform lays the screen out).
   */
  topToBottom?(names: readonly string[]): Promise<string[]>;
  /** Whether the test interstitial is over the app, waiting up to `ms` for one to come. */
  interstitialUp(ms: number): Promise<boolean>;
  /** Every ad call the app has made so far, in order. */
  adCalls(): Promise<readonly AdCall[]>;
  /** The placement label (`B3`, `I1`) of an ad id. */
  placementLabel(placementId: string): string | undefined;
  /** Whether the app is gone, as this platform's Back leaves it. */
  left(): Promise<boolean>;
  /** How many times the store page was opened (a phone only). */
  storeOpenings?(): number;
  /** The log lines that report an ad click. */
  adClicks(): readonly string[];
  /** Runs one step under its title, for the platform's report. */
  step(title: string, body: () => Promise<void>): Promise<void>;
};

/** The pause a person takes between two deliberate taps. */
export const PAUSE_MS = 700;
const SPLASH = { min: 3900, max: 6000 };
// How long a platform may take to bring up an interstitial that a tap asked to show.
const AD_COMES_MS = 600;
const AD_SHOWS_MS = 5000;
// How long a key is kept down before what it has done so far is looked at.
const HOLD_MS = 300;

/** A check's failure, worded as what was seen against what the story says. */
function same(what: string, seen: unknown, expected: unknown) {
  if (JSON.stringify(seen) !== JSON.stringify(expected)) {
    throw new Error(`${what}: saw ${JSON.stringify(seen)}, expected ${JSON.stringify(expected)}`);
  }
}

function callText({ op, placementId }: AdCall, label: Driver['placementLabel']): string {
  const placement = placementId === undefined ? '' : (label(placementId) ?? placementId);
  if (op === 'showInterstitial') return 'show';
  if (op === 'loadInterstitial') return `load ${placement}`;
  if (op === 'banner') return `banner ${placement}`;
  return op;
}

/** The names of the buttons on the screen under any dialog, top to bottom, ads left out. */
function screenButtons(look: Look): string[] {
  return look.buttons
    .filter((button) => !button.inDialog && button.name !== 'Advertisement')
    .map((button) => button.name);
}

/** How a story is played: in a build, and over a working ad network or one that fails. */
type Play = { readonly build: Build; readonly failingAds: boolean };

async function expectView(driver: Driver, view: View, { build, failingAds }: Play) {
  const look = await driver.look();
  same('buttons', screenButtons(look), view.buttons);
  if (look.title !== undefined) same('title', look.title, APP_TITLE);
  if (view.heading !== undefined) same('headings', look.headings, [view.heading]);
  for (const text of view.texts ?? []) {
    const shown = text.length > 40 ? `${text.slice(0, 40)}…` : text;
    same(`times the text "${shown}" shows`, await driver.countText(text), 1);
  }
  if (view.banners && !failingAds) {
    same(
      'banners',
      look.banners.map(({ label }) => label),
      view.banners,
    );
    if (build === 'default') {
      for (const { label, text, height } of look.banners) {
        same(
          `banner ${label}`,
          { text, height: height ?? 50 },
          { text: UNSUPPORTED_BANNER, height: 50 },
        );
      }
    }
  }
  if (view.order && driver.topToBottom) {
    same('top to bottom', await driver.topToBottom(view.order), view.order);
  }
}

async function showsOneOf(driver: Driver, sees: readonly View[], build: Play) {
  if (sees.length === 1) return expectView(driver, sees[0], build);
  const errors: string[] = [];
  for (const view of sees) {
    try {
      return await expectView(driver, view, build);
    } catch (error) {
      errors.push((error as Error).message);
    }
  }
  throw new Error(`none of the screens it may show: ${errors.join('; ')}`);
}

const seesAll = (sees: Sight['sees']): readonly View[] =>
  sees === undefined ? [] : Array.isArray(sees) ? sees : [sees as View];

function title(step: Step): string {
  switch (step.kind) {
    case 'tap': {
      const taps = step.taps && step.taps > 1 ? ` ×${step.taps}` : '';
      return `tap "${step.name}"${step.which ? ` (${step.which})` : ''}${taps}`;
    }
    case 'holdEnter':
      return `holdEnter "${step.name}"`;
    case 'open':
      return `open ${step.name}`;
    case 'key':
    case 'keyDown':
    case 'keyUp':
      return `${step.kind} ${JSON.stringify(step.key)}`;
    default:
      return step.kind;
  }
}

/**
 * Plays `journey` in `build` through `driver`; a step whose sight differs fails, naming the
 * story, the step's number and kind, and what was seen. With `failingAds` (the default build's
 * screens over an ad network that fails in some way) the screens must be the story's all the
 * same, and the app must still start the network and ask for each interstitial as it says.
 */
export async function playStory(
  driver: Driver,
  journey: Journey,
  playedBuild: Build,
  { failingAds = false }: { failingAds?: boolean } = {},
) {
  const build: Play = { build: playedBuild, failingAds };
  const testAds = playedBuild === 'test-ads' && !failingAds;
  let lastTapAt = -Infinity;
  let calls: string[] = [];
  let openedAt = driver.now();
  // The interstitial the screen on top asked for last.
  let awaiting: { label: string; loads: number } | null = null;

  const readCalls = async () => {
    calls = (await driver.adCalls()).map((call) => callText(call, driver.placementLabel));
  };
  const pauseSinceTap = async (ms = PAUSE_MS) => {
    const wait = ms - (driver.now() - lastTapAt);
    if (wait > 0) await driver.pause(wait);
  };
  const tap = async (name: string, options: TapOptions, after?: number) => {
    await pauseSinceTap(after);
    await driver.tap(name, options);
    lastTapAt = driver.now();
  };

  const [first] = journey.steps;
  if (first?.kind !== 'open') await driver.open('/');

  async function play(step: Journey['steps'][number]) {
    switch (step.kind) {
      case 'open':
        openedAt = driver.now();
        await driver.open(step.name);
        break;
      case 'waitSplash': {
        // Over until the next screen shows, or the interstitial the splash leaves with.
        const next = seesAll(step.then?.sees ?? views.welcome);
        await driver.waitUntil(async () => {
          if (!(await driver.interstitialUp(0))) await showsOneOf(driver, next, build);
        }, 10_000);
        const waited = driver.now() - openedAt;
        if (waited < SPLASH.min || waited > SPLASH.max) {
          throw new Error(`the splash stayed ${waited} ms, not 4 s`);
        }
        break;
      }
      case 'linger':
        await driver.linger(testAds ? awaiting : null);
        break;
      case 'tap':
        await tap(
          step.name,
          {
            taps: step.taps ?? 1,
            which: step.which ?? 'first',
            ...(step.gap === undefined ? {} : { gap: step.gap }),
            ...(step.laterOn === undefined ? {} : { laterOn: step.laterOn }),
            ...(step.backAtOnce ? { backAtOnce: true } : {}),
          },
          step.after,
        );
        break;
      case 'holdEnter':
        if (!driver.holdEnter) throw new Error('this platform has no keyboard');
        await pauseSinceTap();
        await driver.holdEnter(step.name, step.which ?? 'first');
        lastTapAt = driver.now();
        break;
      case 'back':
        await driver.back();
        break;
      case 'forward':
        if (!driver.forward) throw new Error('this platform has no Forward');
        await driver.forward();
        break;
      case 'reload':
        if (!driver.reload) throw new Error('this platform has no reload');
        openedAt = driver.now();
        await driver.reload();
        break;
      case 'key':
      case 'keyDown':
      case 'keyUp': {
        if (!driver.key) throw new Error('this platform has no keyboard');
        if (step.kind !== 'keyUp') await pauseSinceTap();
        await driver.key(
          step.key,
          ({ key: 'press', keyDown: 'down', keyUp: 'up' } as const)[step.kind],
        );
        if (step.kind === 'keyDown') await driver.pause(HOLD_MS);
        lastTapAt = driver.now();
        break;
      }
    }
  }

  async function check(step: Step, sight: Sight, callsBefore: number, storeBefore: number) {
    if (sight.storeOpened !== undefined && driver.storeOpenings) {
      same('store page openings', driver.storeOpenings() - storeBefore, sight.storeOpened);
    }
    if (sight.leaves) {
      await driver.settle(async () => same('the app is gone', await driver.left(), true));
      return;
    }
    if (testAds) {
      // Banners ask for their ads once they are on screen, so the calls may come over a frame.
      await driver.settle(async () => {
        await readCalls();
        if (sight.adCalls) same('ad calls', calls.slice(callsBefore), sight.adCalls);
      });
      const made = calls.slice(callsBefore);
      const load = made.filter((call) => call.startsWith('load ')).at(-1);
      if (load) {
        const label = load.slice('load '.length);
        awaiting = { label, loads: calls.filter((call) => call === load).length };
      }
      let up = false;
      if (sight.interstitial !== undefined || made.includes('show')) {
        up = await driver.interstitialUp(sight.interstitial ? AD_SHOWS_MS : AD_COMES_MS);
        if (sight.interstitial !== undefined) same('interstitial up', up, sight.interstitial);
      }
      // What a kept interstitial covers is seen once it has gone.
      if (up && step.kind === 'tap' && step.keepsAd) return;
      if (up) {
        await tap('Close ad', { taps: 1, which: 'first' });
        await driver.settle(async () =>
          same('interstitial up', await driver.interstitialUp(0), false),
        );
      }
    }
    const sees = seesAll(sight.sees);
    if (sees.length > 0) await driver.settle(() => showsOneOf(driver, sees, build));
    const { address } = driver;
    if (sight.address !== undefined && address) {
      // The address is written just after the screen has painted.
      await driver.settle(async () => same('address', await address(), sight.address));
    }
    const { focused } = driver;
    if (sight.focus !== undefined && focused) {
      // Focus moves just after the new screen has painted.
      await driver.settle(async () => {
        const { name, heading, ring } = await focused();
        same('focus', name, sight.focus);
        // A heading takes focus only to move the reader's place.
        if (heading) same('the ring around the focused heading', ring, 'none');
      });
    }
  }

  // The app starts afresh, with no calls made yet, when it is opened, reloaded, or come back to
  // after it was left.
  let fresh = true;
  for (const [index, step] of journey.steps.entries()) {
    const number = index + 1;
    const name = title(step);
    await driver.step(`${number}. ${name}`, async () => {
      const callsBefore =
        (index === 0 && step.kind === 'open') || step.kind === 'reload' || fresh ? 0 : calls.length;
      fresh = !!step.then?.leaves;
      const storeBefore = driver.storeOpenings?.() ?? 0;
      try {
        await play(step);
        await check(step, step.then ?? {}, callsBefore, storeBefore);
      } catch (error) {
        const message = (error as Error).message;
        throw new Error(`"${journey.name}", step ${number} (${name}): ${message}`, {
          cause: error,
        });
      }
    });
  }
  if (testAds) {
    const seen = calls.length;
    await readCalls();
    same('ad calls after the last step', calls.slice(seen), []);
  }
  same('ad clicks', driver.adClicks(), []);
}
