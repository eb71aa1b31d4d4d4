// The app's user stories, each written once: what the user does, step by step, and what they
// then see. One step loop (play_story.ts) plays them, on the phone stack in jest (Android and
// iOS, src/journeys.test.tsx) and on the web build in Chromium (journeys.e2e.ts). Nothing here
// may reach into the app: the table is read by both, and the app's own code is what it checks.
import { articleForTopic } from '../src/content/articles';
import { topics } from '../src/content/topics';

/** Where a journey is played: a phone stack in jest, or the web build in a browser. */
export type Platform = 'android' | 'ios' | 'web';

/** The default build has no ads to show; the test-ads build has test banners and interstitials. */
export type Build = 'default' | 'test-ads';

/** What a screen shows a user: its heading, its controls top to bottom, and texts on it. */
export type View = {
  /** The screen's heading, as a screen reader reaches it; none on the fallback page. */
  readonly heading?: string;
  /** The names of the buttons one can reach, top to bottom; ads are not among them. */
  readonly buttons: readonly string[];
  /** Texts the screen shows, each exactly. */
  readonly texts?: readonly string[];
  /**
   * The placements of the banners one sees, top to bottom. In the default build each is a box,
   * 50 high, saying that this platform has no banners.
   */
  readonly banners?: readonly string[];
  /** Buttons and texts of the screen in the order they stand, top to bottom, where laid out. */
  readonly order?: readonly string[];
};

/** The app's name, which a browser's tab keeps on every screen. */
export const APP_TITLE = 'Gloamwick';

/** What a banner says where the platform has none (the default build). */
export const UNSUPPORTED_BANNER = 'Banner Ads for this platform is currently not supported';

export type Step =
  /** The splash's four seconds pass. */
  | { readonly kind: 'waitSplash' }
  /**
   * The user stays on the screen until its ads have come (its interstitial has loaded), as
   * someone reading it would; in the default build there are none to wait for.
   */
  | { readonly kind: 'linger' }
  /**
   * A tap on the button of that name: one deliberate tap, or a quick double or triple tap at the
   * same spot. `which` picks one of several buttons of that name. With `after`, the tap comes
   * that many milliseconds after the previous one, whatever came up in between.
   */
  | {
      readonly kind: 'tap';
      readonly name: string;
      readonly taps?: 1 | 2 | 3;
      readonly which?: 'first' | 'last';
      readonly after?: number;
      /**
       * With `taps`, the milliseconds from each tap to the next, as slow as a person's double tap
       * can be (a browser still counts them as one multi-click); as quick as can be unless given.
       */
      readonly gap?: number;
      /**
       * What lies under the finger for the later taps once the screen has changed beneath it,
       * unless a dialog came up over it: the first button of that name on what is shown then
       * ("Advertisement" for the top banner). A browser taps the same spot again; a phone stack
       * in jest has no spots and taps that button. A later tap lands on a dialog that came up,
       * and without `laterOn` on the control tapped first.
       */
      readonly laterOn?: string;
      /** The interstitial it brings up stays for the next steps instead of being closed. */
      readonly keepsAd?: true;
      /** The system's Back comes right after the tap, before the next frame. */
      readonly backAtOnce?: true;
    }
  /**
   * A keyboard user moves focus to the button of that name and holds Enter down for a second,
   * so that the key repeats.
   */
  | { readonly kind: 'holdEnter'; readonly name: string; readonly which?: 'first' | 'last' }
  /** The system's Back: Android's Back button, the back swipe on iOS, the browser's Back. */
  | { readonly kind: 'back' }
  /** The browser's Forward. */
  | { readonly kind: 'forward' }
  /** The browser reloads the page. */
  | { readonly kind: 'reload' }
  /** A key pressed and let go, as Playwright names it: `Tab`, `Shift+Tab`, `Enter`. */
  | { readonly kind: 'key'; readonly key: string }
  /** A key put down and kept down a moment (300 ms), then, in a later step, let go. */
  | { readonly kind: 'keyDown'; readonly key: string }
  | { readonly kind: 'keyUp'; readonly key: string }
  /**
   * The app is opened at a route name, as the platform can ask for one: a browser by its
   * address, a phone through the app's navigator.
   */
  | { readonly kind: 'open'; readonly name: string };

/** What the user sees once a step is done. */
export type Sight = {
  /** The screen on top, or any one of several where the platform may do either. */
  readonly sees?: View | readonly View[];
  /** The app is gone: Android leaves it, a browser goes back to the page before it. */
  readonly leaves?: true;
  /**
   * How many times the step took the user to the app's page in the store (on a phone; the web
   * build has no store page and opens nothing).
   */
  readonly storeOpened?: number;
  /**
   * Test-ads build: whether the test interstitial is over the app now. One that a step brought
   * up is then closed with one deliberate tap on "Close ad", unless the step keeps it.
   */
  readonly interstitial?: boolean;
  /**
   * Test-ads build: every call the app made to the ad network during the step, in order:
   * `start`, `load I2`, `show`, `banner B3` (a banner's own request).
   */
  readonly adCalls?: readonly string[];
  /**
   * What has the focus, by name: the new screen's heading (which draws no ring), or a control.
   * Checked in a browser; a phone moves no keyboard focus.
   */
  readonly focus?: string;
  /** The browser's address, path and query (a phone has none). */
  readonly address?: string;
};

export type Window = { readonly width: number; readonly height: number };

/** A phone held upright, and on its side. */
const bothWays: readonly Window[] = [
  { width: 400, height: 800 },
  { width: 800, height: 400 },
];

export type Journey = {
  readonly name: string;
  /** Where it is played; everywhere unless given. */
  readonly platforms?: readonly Platform[];
  /** Which builds it is played in; both unless given. */
  readonly builds?: readonly Build[];
  /** The windows it is played in, in logical pixels; a 400 x 800 portrait unless given. */
  readonly windows?: readonly Window[];
  /** Played with a finger on a touch screen; in a browser, with touch events. */
  readonly touch?: true;
  /** Opened as a user opens the app (on the splash) unless the first step opens a route. */
  readonly steps: readonly (Step & { readonly then?: Sight })[];
};

const titles = topics.map(({ title }) => title);

/** An address typed by hand, far wider than any screen, with no space to wrap at. */
export const LONG_NAME = `/${'x'.repeat(600)}`;

/** What each screen shows. */
export const views = {
  splash: { heading: 'Gloamwick', buttons: [], banners: ['B1', 'B2'] },
  welcome: { heading: 'Welcome', buttons: ['Get Started'], banners: ['B3', 'B4'] },
  home: { heading: 'Gloamwick', buttons: ['Start', 'Rate'], banners: ['B6', 'B5', 'B6', 'B5'] },
  start: {
    heading: 'Select your platform',
    buttons: ['Android', 'IOS'],
    banners: ['B7', 'B4', 'B7'],
  },
  listing: {
    heading: 'Guide topics',
    buttons: titles,
    banners: ['B8', 'B3', 'B8', 'B3', 'B8', 'B3'],
  },
  article: (topic: number): View => ({
    heading: titles[topic - 1],
    buttons: ['BACK', 'BACK'],
    texts: [articleForTopic(topic)],
    banners: ['B9', 'B10'],
    // One BACK above the article and one below it.
    order: ['BACK', articleForTopic(topic), 'BACK'],
  }),
  noRoute: (name: string): View => ({ buttons: [], texts: [`No route defined for ${name}`] }),
} satisfies Record<string, View | ((...args: never[]) => View)>;

// The calls a screen makes when it is created: the network's start, its interstitial, then each
// banner it shows, top to bottom.
const opens = {
  splash: ['start', 'load I1', 'banner B1', 'banner B2'],
  welcome: ['start', 'load I2', 'banner B3', 'banner B4'],
  home: ['start', 'load I2', 'banner B6', 'banner B5', 'banner B6', 'banner B5'],
  start: ['start', 'load I2', 'banner B7', 'banner B4', 'banner B7'],
  listing: [
    'start',
    'load I3',
    ...['banner B8', 'banner B3', 'banner B8', 'banner B3', 'banner B8', 'banner B3'],
  ],
  article: ['start', 'load I5', 'banner B9', 'banner B10'],
};

/** A leaving tap: the interstitial is asked for, then the next screen is made. */
const leaveFor = (screen: keyof typeof opens) => ['show', ...opens[screen]];

/** The steps from opening the app to the topic list, each screen's ads waited for. */
const toListing = [
  { kind: 'waitSplash', then: { sees: views.welcome } },
  { kind: 'linger' },
  { kind: 'tap', name: 'Get Started', then: { sees: views.home } },
  { kind: 'linger' },
  { kind: 'tap', name: 'Start', then: { sees: views.start } },
  { kind: 'linger' },
  { kind: 'tap', name: 'Android', then: { sees: views.listing } },
  { kind: 'linger' },
] as const satisfies Journey['steps'];

/**
 * To the topic list, whose interstitial is kept over it, then a double tap `gap` ms apart on
 * "Close ad", the second landing on the list's top banner.
 */
const closeAdOverListing = (gap: number): Journey['steps'] => [
  ...toListing.slice(0, 6),
  {
    kind: 'tap',
    name: 'Android',
    keepsAd: true,
    then: { sees: views.listing, interstitial: true },
  },
  {
    kind: 'tap',
    name: 'Close ad',
    taps: 2,
    gap,
    laterOn: 'Advertisement',
    then: { sees: views.listing, interstitial: false, adCalls: [] },
  },
];

/** Taps every control of every screen with `taps` taps each, and checks one action each time. */
function everyControl(taps: 2 | 3): Journey['steps'] {
  const gesture = { kind: 'tap', taps } as const;
  return [
    { kind: 'waitSplash', then: { sees: views.welcome } },
    { kind: 'linger' },
    { ...gesture, name: 'Get Started', then: { sees: views.home, adCalls: leaveFor('home') } },
    { kind: 'linger' },
    { ...gesture, name: 'Rate', then: { sees: views.home, adCalls: [], storeOpened: 1 } },
    { ...gesture, name: 'Start', then: { sees: views.start, adCalls: leaveFor('start') } },
    { kind: 'linger' },
    { ...gesture, name: 'Android', then: { sees: views.listing, adCalls: leaveFor('listing') } },
    // One screen was opened, so one Back is enough to return.
    { kind: 'back', then: { sees: views.start, adCalls: [] } },
    { kind: 'linger' },
    { ...gesture, name: 'IOS', then: { sees: views.listing, adCalls: leaveFor('listing') } },
    ...topics.flatMap(({ topic, title }) => [
      { kind: 'linger' } as const,
      {
        ...gesture,
        name: title,
        then: {
          sees: views.article(topic),
          adCalls: ['show', ...(topic === 1 ? ['load I4'] : []), ...opens.article],
        },
      },
      { kind: 'linger' } as const,
      {
        ...gesture,
        name: 'BACK',
        which: topic % 2 ? ('first' as const) : ('last' as const),
        then: { sees: views.listing, adCalls: ['show'] },
      },
    ]),
    { kind: 'back', then: { sees: views.start, adCalls: [] } },
  ];
}

export const journeys: readonly Journey[] = [
  {
    name: 'from the splash through every screen to each article and back with either BACK',
    steps: [
      { kind: 'open', name: '/', then: { sees: views.splash, adCalls: opens.splash } },
      {
        kind: 'waitSplash',
        then: { sees: views.welcome, interstitial: true, adCalls: leaveFor('welcome') },
      },
      { kind: 'linger' },
      { kind: 'tap', name: 'Get Started', then: { sees: views.home, adCalls: leaveFor('home') } },
      { kind: 'tap', name: 'Rate', then: { sees: views.home, adCalls: [], storeOpened: 1 } },
      { kind: 'linger' },
      {
        kind: 'tap',
        name: 'Start',
        then: { sees: views.start, adCalls: leaveFor('start'), storeOpened: 0 },
      },
      { kind: 'linger' },
      { kind: 'tap', name: 'Android', then: { sees: views.listing, adCalls: leaveFor('listing') } },
      ...topics.flatMap(({ topic, title }) => [
        // Back on the list nothing was requested again, so after the first topic nothing is
        // held to show, and nothing to wait for.
        ...(topic === 1 ? [{ kind: 'linger' } as const] : []),
        {
          kind: 'tap',
          name: title,
          then:
            topic === 1
              ? { sees: views.article(1), adCalls: ['show', 'load I4', ...opens.article] }
              : { sees: views.article(topic), interstitial: false, adCalls: leaveFor('article') },
        } as const,
        { kind: 'linger' } as const,
        // Either BACK, in turn; the lower one lies below the article.
        {
          kind: 'tap',
          name: 'BACK',
          which: topic % 2 ? 'first' : 'last',
          then: { sees: views.listing, adCalls: ['show'] },
        } as const,
      ]),
    ],
  },
  {
    name: 'system Back on every screen pops it without an interstitial, then leaves the app',
    steps: [
      ...toListing,
      { kind: 'tap', name: titles[2], then: { sees: views.article(3) } },
      { kind: 'linger' },
      { kind: 'back', then: { sees: views.listing, interstitial: false, adCalls: [] } },
      { kind: 'back', then: { sees: views.start, interstitial: false, adCalls: [] } },
      { kind: 'back', then: { sees: views.home, interstitial: false, adCalls: [] } },
      // The welcome and splash screens were replaced: nothing is left to go back to.
      { kind: 'back', then: { leaves: true, interstitial: false, adCalls: [] } },
    ],
  },
  {
    name: 'system Back on the splash leaves the app',
    steps: [
      { kind: 'open', name: '/', then: { sees: views.splash } },
      { kind: 'back', then: { leaves: true, interstitial: false } },
    ],
  },
  {
    name: 'system Back on the welcome screen leaves the app: the splash is gone',
    steps: [
      { kind: 'waitSplash', then: { sees: views.welcome } },
      { kind: 'back', then: { leaves: true, interstitial: false } },
    ],
  },
  {
    name: 'a screen comes back as it was, requesting nothing, and leads on again',
    steps: [
      ...toListing,
      { kind: 'back', then: { sees: views.start, adCalls: [] } },
      { kind: 'back', then: { sees: views.home, adCalls: [] } },
      { kind: 'linger' },
      // The platform choice left earlier is made anew, with its own requests.
      { kind: 'tap', name: 'Start', then: { sees: views.start, adCalls: leaveFor('start') } },
      { kind: 'linger' },
      { kind: 'tap', name: 'IOS', then: { sees: views.listing, adCalls: leaveFor('listing') } },
    ],
  },
  {
    name: 'an unknown route name opens the fallback page',
    steps: [
      {
        kind: 'open',
        name: '/Home',
        then: { sees: views.noRoute('/Home'), adCalls: [], address: '/Home' },
      },
      { kind: 'back', then: { leaves: true } },
    ],
  },
  {
    name: 'a double tap on every control acts once',
    windows: bothWays,
    steps: everyControl(2),
  },
  {
    name: 'a triple tap on every control acts once',
    windows: bothWays,
    steps: everyControl(3),
  },
  {
    // On a phone every tap is a finger's; a browser has the mouse's double click too.
    name: 'a double tap with a finger on every control acts once',
    platforms: ['web'],
    touch: true,
    windows: bothWays,
    steps: everyControl(2),
  },
  {
    name: 'a double tap on the lower BACK of an article on a small phone only goes back',
    builds: ['default'],
    windows: [{ width: 360, height: 640 }],
    steps: [
      ...toListing,
      { kind: 'tap', name: titles[2], then: { sees: views.article(3) } },
      { kind: 'tap', name: 'BACK', which: 'last', taps: 2, then: { sees: views.listing } },
    ],
  },
  {
    name: 'a deliberate tap 350 ms after the one before acts',
    builds: ['default'],
    steps: [
      { kind: 'waitSplash', then: { sees: views.welcome } },
      { kind: 'tap', name: 'Get Started', then: { sees: views.home } },
      { kind: 'tap', name: 'Start', then: { sees: views.start } },
      { kind: 'tap', name: 'Android', then: { sees: views.listing } },
      // The last topic lies close to where "Android" was, so this tap lands near the one before.
      { kind: 'tap', name: titles[5], after: 350, then: { sees: views.article(6) } },
      { kind: 'tap', name: 'BACK', then: { sees: views.listing } },
      { kind: 'tap', name: titles[3], after: 350, then: { sees: views.article(4) } },
    ],
  },
  {
    name: 'system Back while the test interstitial is up closes it and keeps the screen',
    // An interstitial covers the whole screen on iOS, which offers no back swipe over it.
    platforms: ['android', 'web'],
    builds: ['test-ads'],
    steps: [
      ...toListing,
      {
        kind: 'tap',
        name: titles[1],
        keepsAd: true,
        then: { sees: views.article(2), interstitial: true },
      },
      { kind: 'back', then: { sees: views.article(2), interstitial: false, adCalls: [] } },
      { kind: 'back', then: { sees: views.listing, interstitial: false, adCalls: [] } },
    ],
  },
  {
    name: 'a double tap on "Close ad" closes the interstitial and does nothing beneath it',
    builds: ['test-ads'],
    steps: [
      ...toListing.slice(0, 4),
      {
        kind: 'tap',
        name: 'Start',
        keepsAd: true,
        then: { sees: views.start, interstitial: true },
      },
      { kind: 'tap', name: 'Close ad', taps: 2, then: { sees: views.start, interstitial: false } },
      { kind: 'back', then: { sees: views.home, adCalls: [] } },
    ],
  },
  {
    name: 'a slow double tap on the upper BACK goes back once and clicks no banner of the list',
    builds: ['test-ads'],
    steps: [
      ...toListing,
      { kind: 'tap', name: titles[2], then: { sees: views.article(3) } },
      { kind: 'linger' },
      { kind: 'tap', name: 'BACK', then: { sees: views.listing } },
      // Back on the list nothing is held to show, and the article is left again as soon as it
      // shows, mostly before its own interstitial has come (always on a phone's fake clock), so
      // that nothing covers the list when the second tap lands on its top banner. A browser may
      // be slower: then the second tap lands on the interstitial, which it must not click either.
      { kind: 'tap', name: titles[4], then: { sees: views.article(5), interstitial: false } },
      {
        kind: 'tap',
        name: 'BACK',
        which: 'first',
        after: 0,
        taps: 2,
        gap: 150,
        laterOn: 'Advertisement',
        then: { sees: views.listing, adCalls: ['show'] },
      },
    ],
  },
  {
    name: 'a slow double tap on "Close ad" closes the interstitial and clicks no banner beneath',
    builds: ['test-ads'],
    steps: closeAdOverListing(150),
  },
  {
    // Each tap comes within the double-tap window of the one before, the last well after the
    // first: still one gesture.
    name: 'a slow triple tap acts once',
    steps: [
      { kind: 'waitSplash', then: { sees: views.welcome } },
      { kind: 'linger' },
      { kind: 'tap', name: 'Get Started', taps: 3, gap: 185, then: { sees: views.home } },
      { kind: 'linger' },
      { kind: 'tap', name: 'Start', then: { sees: views.start } },
      { kind: 'linger' },
      {
        kind: 'tap',
        name: 'Android',
        taps: 3,
        gap: 185,
        laterOn: titles[5],
        then: { sees: views.listing },
      },
    ],
  },
  {
    name: 'holding Enter on a control acts once',
    platforms: ['web'],
    steps: [
      ...toListing,
      { kind: 'tap', name: titles[2], then: { sees: views.article(3) } },
      { kind: 'linger' },
      { kind: 'holdEnter', name: 'BACK', then: { sees: views.listing, adCalls: ['show'] } },
      { kind: 'linger' },
      {
        kind: 'holdEnter',
        name: titles[3],
        then: { sees: views.article(4), adCalls: leaveFor('article') },
      },
    ],
  },
  {
    name: 'browser Back pops one screen without an ad, Forward makes it again as a push would',
    platforms: ['web'],
    windows: bothWays,
    steps: [
      ...toListing,
      { kind: 'tap', name: titles[2], then: { sees: views.article(3) } },
      { kind: 'linger' },
      { kind: 'back', then: { sees: views.listing, interstitial: false, adCalls: [] } },
      { kind: 'back', then: { sees: views.start, interstitial: false, adCalls: [] } },
      {
        kind: 'forward',
        then: { sees: views.listing, interstitial: false, adCalls: opens.listing },
      },
      {
        kind: 'forward',
        then: { sees: views.article(3), interstitial: false, adCalls: opens.article },
      },
      { kind: 'back', then: { sees: views.listing, interstitial: false, adCalls: [] } },
      { kind: 'back', then: { sees: views.start, adCalls: [] } },
      { kind: 'back', then: { sees: views.home, adCalls: [] } },
      { kind: 'back', then: { leaves: true } },
    ],
  },
  {
    name: 'each screen is at the address of its route, the article with its topic',
    platforms: ['web'],
    steps: [
      { kind: 'open', name: '/', then: { sees: views.splash, address: '/' } },
      { kind: 'waitSplash', then: { sees: views.welcome, address: '/welcome' } },
      { kind: 'linger' },
      { kind: 'tap', name: 'Get Started', then: { sees: views.home, address: '/home' } },
      { kind: 'linger' },
      { kind: 'tap', name: 'Start', then: { sees: views.start, address: '/start' } },
      { kind: 'linger' },
      { kind: 'tap', name: 'IOS', then: { sees: views.listing, address: '/listing' } },
      { kind: 'linger' },
      { kind: 'tap', name: titles[0], then: { sees: views.article(1), address: '/data?topic=1' } },
      { kind: 'linger' },
      { kind: 'tap', name: 'BACK', then: { sees: views.listing, address: '/listing' } },
      { kind: 'tap', name: titles[5], then: { sees: views.article(6), address: '/data?topic=6' } },
      { kind: 'back', then: { sees: views.listing, address: '/listing' } },
      { kind: 'forward', then: { sees: views.article(6), address: '/data?topic=6' } },
    ],
  },
  {
    // The screens before the reload are made anew from their addresses, as Forward makes a
    // screen anew: each asks for its ads again.
    name: 'a reload keeps the article; Back then goes through the screens before it, and Forward comes back',
    platforms: ['web'],
    windows: bothWays,
    steps: [
      ...toListing,
      { kind: 'tap', name: titles[2], then: { sees: views.article(3) } },
      { kind: 'linger' },
      {
        kind: 'reload',
        then: { sees: views.article(3), adCalls: opens.article, address: '/data?topic=3' },
      },
      {
        kind: 'back',
        then: {
          sees: views.listing,
          interstitial: false,
          adCalls: opens.listing,
          address: '/listing',
        },
      },
      {
        kind: 'forward',
        then: { sees: views.article(3), adCalls: opens.article, address: '/data?topic=3' },
      },
      { kind: 'back', then: { sees: views.listing, adCalls: [], address: '/listing' } },
      { kind: 'back', then: { sees: views.start, adCalls: opens.start, address: '/start' } },
      { kind: 'back', then: { sees: views.home, adCalls: opens.home, address: '/home' } },
      // The welcome and splash screens were replaced: nothing is left to go back to.
      { kind: 'back', then: { leaves: true } },
    ],
  },
  {
    name: 'a bookmark opens its article in a new page; Back leaves, Forward comes back to it',
    platforms: ['web'],
    steps: [
      {
        kind: 'open',
        name: '/data?topic=4',
        then: { sees: views.article(4), adCalls: opens.article, address: '/data?topic=4' },
      },
      { kind: 'back', then: { leaves: true } },
      {
        kind: 'forward',
        then: { sees: views.article(4), adCalls: opens.article, address: '/data?topic=4' },
      },
    ],
  },
  {
    name: 'focus follows each new screen and returns to the topic after BACK',
    platforms: ['web'],
    windows: bothWays,
    steps: [
      { kind: 'waitSplash', then: { sees: views.welcome, focus: 'Welcome' } },
      { kind: 'linger' },
      { kind: 'tap', name: 'Get Started', then: { sees: views.home, focus: 'Gloamwick' } },
      { kind: 'linger' },
      { kind: 'tap', name: 'Start', then: { sees: views.start, focus: 'Select your platform' } },
      { kind: 'linger' },
      { kind: 'tap', name: 'Android', then: { sees: views.listing, focus: 'Guide topics' } },
      ...topics.flatMap(({ topic, title }) => [
        { kind: 'linger' } as const,
        { kind: 'tap', name: title, then: { sees: views.article(topic), focus: title } } as const,
        { kind: 'linger' } as const,
        // The BACK button and the browser's Back, in turn.
        topic % 2
          ? ({ kind: 'tap', name: 'BACK', then: { sees: views.listing, focus: title } } as const)
          : ({ kind: 'back', then: { sees: views.listing, focus: title } } as const),
      ]),
      { kind: 'key', key: 'Shift+Tab', then: { focus: titles[4] } },
    ],
  },
  {
    name: 'Enter and Space press the focused control, as they press a button',
    platforms: ['web'],
    builds: ['default'],
    steps: [
      { kind: 'waitSplash', then: { sees: views.welcome, focus: 'Welcome' } },
      { kind: 'key', key: 'Tab', then: { focus: 'Get Started' } },
      { kind: 'key', key: 'Enter', then: { sees: views.home, focus: 'Gloamwick' } },
      { kind: 'key', key: 'Tab', then: { focus: 'Start' } },
      // Space presses as the key comes up; held down, it has not pressed yet.
      { kind: 'keyDown', key: ' ', then: { sees: views.home } },
      { kind: 'keyUp', key: ' ', then: { sees: views.start } },
    ],
  },
  {
    name: 'Back right after "Close ad" goes back from the screen the ad covered',
    builds: ['test-ads'],
    steps: [
      ...toListing.slice(0, 4),
      {
        kind: 'tap',
        name: 'Start',
        keepsAd: true,
        then: { sees: views.start, interstitial: true },
      },
      {
        kind: 'tap',
        name: 'Close ad',
        backAtOnce: true,
        then: { sees: views.home, interstitial: false, adCalls: [] },
      },
      { kind: 'back', then: { leaves: true } },
    ],
  },
  {
    name: 'a long unknown route name opens the fallback page with the whole name',
    steps: [
      { kind: 'open', name: LONG_NAME, then: { sees: views.noRoute(LONG_NAME), adCalls: [] } },
    ],
  },
  // Ads take a tap only from a quiet hand: a second tap soon after "Close ad" or after a topic
  // is still the same hand, and clicks neither the banner beneath nor the interstitial.
  ...[310, 500, 900].map((gap): Journey => ({
    name: `a second tap ${gap} ms after "Close ad" or after a topic clicks no ad`,
    builds: ['test-ads'],
    steps: [
      ...closeAdOverListing(gap),
      { kind: 'linger' },
      {
        kind: 'tap',
        name: titles[0],
        taps: 2,
        gap,
        then: { sees: views.article(1), interstitial: true },
      },
    ],
  })),
  {
    name: "a finger's second tap 500 ms after a topic clicks not the interstitial it brought up",
    builds: ['test-ads'],
    touch: true,
    steps: [
      ...toListing,
      {
        kind: 'tap',
        name: titles[1],
        taps: 2,
        gap: 500,
        then: { sees: views.article(2), interstitial: true },
      },
    ],
  },
];
