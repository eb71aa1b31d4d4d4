import {
  LAST_RESORT_MS,
  MULTI_TAP_MS,
  adOpenFrom,
  initialInteraction,
  interact,
  nextDeadline,
  type AppStatus,
  type InteractionEvent,
  type InteractionState,
  type TapPlace,
} from './interaction_model';

const A = 'the screen beneath';
const B = 'the screen on top';
const COVER = 'cover';
type Where = typeof A | typeof B | typeof COVER;
const place = (where: Where): TapPlace => (where === COVER ? { cover: true } : { screen: where });

// The phones' push: 450 ms of animation, and 700 ms to settle when cut short.
const ANIMATION_MS = 450;
const SETTLE_MS = 700;

// One thing that happens at a time in ms, or a tap and whether it acts. `tap` is a finger down
// and up at once; `down` and `up` apart; `adTap` a tap on an ad that came into sight at `since`.
type Step =
  | readonly [at: number, 'show', screen: Where, moves?: boolean]
  | readonly [at: number, 'start', screen: Where, how?: 'closing' | 'swiped']
  | readonly [at: number, 'end' | 'cancel' | 'gone', screen: Where]
  | readonly [at: number, 'cover']
  | readonly [at: number, 'uncover', how?: 'unseen tap']
  | readonly [at: number, 'app', status: AppStatus]
  | readonly [at: number, 'down']
  | readonly [at: number, 'tap' | 'up' | 'multiClick', on: Where, acts: boolean]
  | readonly [at: number, 'adTap', on: Where, since: number, acts: boolean]
  | readonly [at: number, 'adOpensAt', on: Where, since: number, opensAt: number];

function eventOf(step: Step): InteractionEvent[] {
  const at = step[0];
  switch (step[1]) {
    case 'show':
      return [{ type: 'screenShown', at, screen: step[2], moves: step[3] ?? false }];
    case 'start':
      return [
        {
          type: 'transitionStarted',
          at,
          screen: step[2],
          closing: step[3] !== undefined,
          shown: step[3] === 'swiped',
          animationMs: ANIMATION_MS,
          settleMs: SETTLE_MS,
        },
      ];
    case 'end':
      return [{ type: 'transitionEnded', at, screen: step[2] }];
    case 'cancel':
      return [{ type: 'gestureCancelled', at, screen: step[2] }];
    case 'gone':
      return [{ type: 'screenGone', at, screen: step[2] }];
    case 'cover':
      return [{ type: 'coverShown', at, close: null }];
    case 'uncover':
      return [{ type: 'coverClosed', at, unseenTap: step[2] !== undefined }];
    case 'app':
      return [{ type: 'appStateChanged', at, status: step[2] }];
    case 'down':
      return [{ type: 'pressBegan', at, kind: 'tap' }];
    case 'up':
      return [{ type: 'pressEnded', at, place: place(step[2]) }];
    case 'tap':
      return [
        { type: 'pressBegan', at, kind: 'tap' },
        { type: 'pressEnded', at, place: place(step[2]) },
      ];
    case 'multiClick':
      return [
        { type: 'pressBegan', at, kind: 'tap' },
        { type: 'pressCountedAsRepeat', at },
        { type: 'pressEnded', at, place: place(step[2]) },
      ];
    case 'adTap':
      return [
        { type: 'pressBegan', at, kind: 'tap' },
        { type: 'pressEnded', at, place: place(step[2]), adSince: step[3] },
      ];
    case 'adOpensAt':
      return [];
  }
}

/** Plays the steps from a quiet app on screen A; returns each probe's answer beside its step. */
function play(steps: readonly Step[], app: AppStatus = 'active') {
  let state: InteractionState = interact(initialInteraction(app, -10_000), {
    type: 'screenShown',
    at: -10_000,
    screen: A,
    moves: false,
  });
  const answers: { step: Step; got: unknown }[] = [];
  for (const step of steps) {
    const at = step[0];
    for (let deadline = nextDeadline(state); deadline !== null && deadline <= at;) {
      state = interact(state, { type: 'timePassed', at: deadline });
      deadline = nextDeadline(state);
    }
    for (const event of eventOf(step)) state = interact(state, event);
    if (step[1] === 'adOpensAt') {
      answers.push({ step, got: adOpenFrom(state, place(step[2]), step[3]) });
    } else if (step[1] === 'tap' || step[1] === 'up' || step[1] === 'multiClick') {
      answers.push({ step, got: state.acted });
    } else if (step[1] === 'adTap') {
      answers.push({ step, got: state.acted });
    }
  }
  return answers;
}

/** What each probe should answer: a tap's `acts`, or when the ad opens. */
const expected = (steps: readonly Step[]) =>
  steps
    .filter((step) => ['tap', 'up', 'multiClick', 'adTap', 'adOpensAt'].includes(step[1]))
    .map((step) => ({ step, got: step[step.length - 1] }));

const taps = (times: number[], acts: boolean[], on: Where = A): Step[] =>
  times.map((at, index) => [at, 'tap', on, acts[index]] as const);

// A push of B over A as the phones report it: both start, and both end with the animation.
const push = (at: number): Step[] => [
  [at, 'show', B, true],
  [at, 'start', A, 'closing'],
  [at, 'start', B],
];

type Case = readonly [name: string, steps: readonly Step[], app?: AppStatus];

const cases: Case[] = [
  // One gesture acts once, wherever its taps land.
  ['a double tap', taps([0, 120], [true, false])],
  ['a slow triple tap, each tap quick on the last', taps([0, 194, 367], [true, false, false])],
  ['taps 350 ms apart', taps([0, 350, 700], [true, true, true])],
  ['a tap every 500 ms', taps([0, 500, 1000, 1500], [true, true, true, true])],
  // Someone drumming on the glass still acts about once a second.
  [
    'taps every 250 ms',
    taps([0, 250, 500, 750, 1000, 1250], [true, false, false, false, true, false]),
  ],
  [
    'a double tap whose first tap opens a screen, and a deliberate tap after',
    [
      [0, 'tap', A, true],
      [10, 'show', B],
      ...taps([194, 367, 560, 960], [false, false, false, true], B),
    ],
  ],
  [
    // A browser's double-click time can be longer than the window: its count decides.
    'a tap the browser counts as a double click, 450 ms after one that opened a screen',
    [
      [0, 'tap', A, true],
      [10, 'show', B],
      [450, 'multiClick', B, false],
    ],
  ],
  [
    'a tap the browser counts as a double click, too long after the first to be one',
    [
      [0, 'tap', A, true],
      [10, 'show', B],
      [1200, 'multiClick', B, true],
    ],
  ],
  // Only a change of the screen shown is new under the finger: the stack made something ahead,
  // or drew the shown screen again, and the tap acts.
  [
    'a finger down before the shown screen is reported again, as a preload draws it',
    [
      [100, 'down'],
      [150, 'show', A],
      [200, 'up', A, true],
      [260, 'tap', A, false],
    ],
  ],
  [
    'a finger down before another screen is shown',
    [
      [100, 'down'],
      [150, 'show', B],
      [200, 'up', B, false],
    ],
  ],
  // Transitions: nothing moving takes a tap.
  [
    'a push, tapped while it moves and once its end came',
    [...push(0), [200, 'tap', B, false], [450, 'end', A], [450, 'end', B], [460, 'tap', B, true]],
  ],
  [
    'a push whose entering screen never hears its end: the leaving one ends both',
    [...push(0), [450, 'end', A], [460, 'tap', B, true]],
  ],
  [
    // Android ends every screen's animation when a route is added to the stack mid-push.
    'a push whose ends come 100 ms in: still moving at 440 ms',
    [...push(0), [100, 'end', A], [100, 'end', B], [440, 'tap', B, false]],
  ],
  [
    'a push whose ends come 100 ms in: at rest once its animation has run',
    [...push(0), [100, 'end', A], [100, 'end', B], [ANIMATION_MS, 'tap', B, true]],
  ],
  [
    'a push cut short by Back, the ends dropped: at rest once it would have settled',
    [
      ...push(0),
      [200, 'gone', B],
      [200, 'show', A, true],
      [200, 'start', A],
      [400, 'tap', A, false],
      [200 + SETTLE_MS, 'tap', A, true],
    ],
  ],
  [
    'a push whose ends never come',
    [...push(0), [LAST_RESORT_MS - 100, 'tap', B, false], [LAST_RESORT_MS, 'tap', B, true]],
  ],
  [
    'a push whose ends were dropped while the app was in the background',
    [...push(0), [100, 'app', 'background'], [3000, 'app', 'active'], [3000, 'tap', B, true]],
  ],
  ['a push without its ends while the app stayed active', [...push(0), [3000, 'tap', B, false]]],
  // A back swipe: the finger holds the transition, no timer ends it.
  [
    'a back swipe held 10 s, then let go of',
    [
      [0, 'show', B],
      [1000, 'start', B, 'swiped'],
      [1000, 'start', A],
      [6000, 'tap', B, false],
      [9000, 'tap', A, false],
      [11_000, 'cancel', B],
      [11_050, 'tap', B, true],
      [11_400, 'tap', A, false],
    ],
  ],
  [
    'a back swipe held 10 s, then completed',
    [
      [0, 'show', B],
      [1000, 'start', B, 'swiped'],
      [1000, 'start', A],
      [6000, 'tap', B, false],
      [11_000, 'show', A],
      [11_000, 'gone', B],
      [11_000, 'end', A],
      [11_050, 'tap', A, true],
    ],
  ],
  [
    'a back swipe held 10 s, completed, its end dropped: the last resort counts from the lift',
    [
      [0, 'show', B],
      [1000, 'start', B, 'swiped'],
      [1000, 'start', A],
      [11_000, 'show', A],
      [11_000, 'gone', B],
      [11_000 + LAST_RESORT_MS - 100, 'tap', A, false],
      [11_000 + LAST_RESORT_MS, 'tap', A, true],
    ],
  ],
  // Covers: the screens beneath take no taps, the cover does.
  [
    'a cover over the screen',
    [
      [0, 'cover'],
      [400, 'tap', A, false],
      [800, 'tap', COVER, true],
    ],
  ],
  [
    'a cover closed by a tap the app cannot see, and taps just after',
    [
      [0, 'cover'],
      [1000, 'uncover', 'unseen tap'],
      [1200, 'tap', A, false],
      [1600, 'tap', A, true],
    ],
  ],
  // Ads take a tap only from a quiet hand.
  ...[310, 500, 900].map((after): Case => [
    `a banner tapped ${after} ms after "Close ad"`,
    [
      [-5000, 'cover'],
      [0, 'tap', COVER, true],
      [0, 'uncover'],
      [after, 'adTap', A, -20_000, false],
    ],
  ]),
  [
    'a banner tapped a second after "Close ad"',
    [
      [-5000, 'cover'],
      [0, 'tap', COVER, true],
      [0, 'uncover'],
      [MULTI_TAP_MS, 'adTap', A, -20_000, true],
    ],
  ],
  ...[310, 500].map((after): Case => [
    `the interstitial tapped ${after} ms after the tap that brought it up`,
    [
      [0, 'tap', A, true],
      [5, 'show', B],
      [5, 'cover'],
      [after, 'adTap', COVER, 5, false],
    ],
  ]),
  [
    'a banner under taps every 200 ms for 16 s, the first on a control',
    [
      [0, 'tap', A, true],
      ...Array.from(
        { length: 80 },
        (_, index) => [200 + index * 200, 'adTap', A, -20_000, false] as const,
      ),
    ],
  ],
  [
    'a deliberate banner tap 1.5 s after its screen came up and after the last tap',
    [
      [0, 'show', B],
      [100, 'tap', B, true],
      [1600, 'adTap', B, 0, true],
    ],
  ],
  [
    'a banner that came up while the app was inactive (a system alert over it)',
    [
      [0, 'adOpensAt', A, 0, Infinity],
      [5000, 'app', 'active'],
      [5000, 'adOpensAt', A, 0, 6000],
    ],
    'inactive',
  ],
  [
    'a banner whose app went inactive and came back',
    [
      [0, 'app', 'inactive'],
      [100, 'adOpensAt', A, -20_000, Infinity],
      [2000, 'app', 'active'],
      [2000, 'adOpensAt', A, -20_000, 3000],
    ],
  ],
  [
    'a banner on a screen that is moving in',
    [
      ...push(0),
      [300, 'adOpensAt', B, 0, Infinity],
      [450, 'end', B],
      [450, 'adOpensAt', B, 0, 1450],
    ],
  ],
];

describe('which screen, cover or ad takes a tap', () => {
  it.each(cases.map(([name, steps, app]) => ({ name, steps, app })))('$name', ({ steps, app }) => {
    expect(play(steps, app)).toEqual(expected(steps));
  });
});
