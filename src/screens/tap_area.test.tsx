import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Platform, type AppStateStatus } from 'react-native';

import { HiddenHeading } from './hidden_heading';
import { TapArea } from './tap_area';
import {
  mockAppState,
  renderApp,
  sendScreenEvents,
  setupUser,
  type NativeScreenEvent,
} from '../test_utils';
import { NativeScreen, nativeScreenLayout, settleTime } from '../navigation/native_screen';

const user = setupUser();

// The test renderer has no native views; the controls are numbered as the native side would.
const mockTags = new Map<unknown, number>();
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (instance: unknown) =>
    mockTags.get(instance) ?? mockTags.set(instance, mockTags.size + 1).size,
}));

// The native stack's screen navigation, reduced to what a screen listens to.
function fakeNavigation() {
  const listeners = new Map<string, (event: { data: { closing: boolean } }) => void>();
  let focused = true;
  return {
    addListener: ((type: string, listener: (event: { data: { closing: boolean } }) => void) => {
      listeners.set(type, listener);
      return () => listeners.delete(type);
    }) as never,
    isFocused: () => focused,
    setFocused: (value: boolean) => (focused = value),
    emit: (type: 'transitionStart' | 'transitionEnd', closing = false) =>
      act(() => listeners.get(type)?.({ data: { closing } })),
  };
}

function renderScreen({ heading = false } = {}) {
  const navigation = fakeNavigation();
  const onPress = jest.fn();
  render(
    <NativeScreen navigation={navigation}>
      {heading && <HiddenHeading text="Guide topics" />}
      <TapArea label="First" onPress={() => {}}>
        {null}
      </TapArea>
      <TapArea label="Go" onPress={onPress}>
        {null}
      </TapArea>
    </NativeScreen>,
  );
  const press = () => user.press(screen.getByRole('button', { name: 'Go' }));
  return { navigation, onPress, press };
}

describe('a screen of the native stack', () => {
  it('takes taps only while it is focused and no transition moves it', async () => {
    const { navigation, onPress, press } = renderScreen();
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);

    navigation.emit('transitionStart');
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    navigation.emit('transitionEnd');
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);

    navigation.setFocused(false);
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('hands the screen reader its first control when it comes in, the last used one after', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    mockTags.clear();
    const { navigation, press } = renderScreen();
    navigation.emit('transitionEnd');
    expect(focus).toHaveBeenLastCalledWith(1);

    await press();
    navigation.emit('transitionStart', true);
    navigation.emit('transitionEnd', true);
    expect(focus).not.toHaveBeenCalledWith(2);
    navigation.emit('transitionEnd');
    expect(focus).toHaveBeenLastCalledWith(2);
  });

  it('hands the screen reader its heading first where it has one', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    mockTags.clear();
    const { navigation } = renderScreen({ heading: true });
    navigation.emit('transitionEnd');
    const [focused] = [...mockTags].find(([, tag]) => tag === focus.mock.lastCall?.[0]) ?? [];
    expect(focused).toHaveProperty('props.accessibilityRole', 'header');
  });
});

const Stack = createNativeStackNavigator();
const names = ['/a', '/b', '/c'];

type PageProps = { name: string; next: string; onPress: (button: string) => void };

function Page({ name, next, onPress }: PageProps) {
  // The app's navigation takes only its own routes; these pages have names of their own.
  const navigation = useNavigation();
  return (
    <>
      <TapArea
        label={name}
        onPress={() => {
          onPress(name);
          navigation.dispatch(StackActions.push(next));
        }}
      >
        {null}
      </TapArea>
      <TapArea
        label={`back from ${name}`}
        onPress={() => {
          onPress(`back from ${name}`);
          if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
        }}
      >
        {null}
      </TapArea>
    </>
  );
}

// Three screens on the app's native stack, each with a button that pushes the next one and one
// that goes back.
function renderStack(animation?: NativeStackNavigationOptions['animation']) {
  const setAppState = mockAppState();
  const navigation = createNavigationContainerRef();
  const pressed = jest.fn();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="/a"
        screenOptions={{ headerShown: false, animation }}
        screenLayout={nativeScreenLayout}
      >
        {names.map((name, index) => (
          <Stack.Screen key={name} name={name}>
            {() => <Page name={name} next={names[index + 1] ?? '/a'} onPress={pressed} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A screen popped from the stack's state still gets its last events.
  const keys = new Map<string, string>();
  const keyOf = (name: string) => {
    const route = navigation.getRootState()!.routes.findLast((each) => each.name === name);
    if (route) keys.set(name, route.key);
    return keys.get(name)!;
  };
  const send = (name: string, ...events: NativeScreenEvent[]) =>
    sendScreenEvents(keyOf(name), ...events);
  const tap = (name: string) => user.press(screen.getByRole('button', { name }));
  return { pressed, send, tap, setAppState };
}

// What happens during a transition, at a time in ms from the tap that began it.
type Step =
  | readonly [at: number, 'send', screen: string, ...events: NativeScreenEvent[]]
  | readonly [at: number, 'app', state: AppStateStatus]
  | readonly [at: number, 'back']
  // A tap on the button of that name, and whether it acts.
  | readonly [at: number, 'tap', button: string, acts: boolean];

// How react-native-screens reports a push of "/b" over "/a" and its pop, in the order the
// sources send them. Android (ScreenFragment.kt `dispatchViewAnimationEvent`) sends the leaving
// screen's events at once and posts the entering one's to the end of the frame, so the leaving
// screen comes first at both ends; iOS (RNSScreen.mm `viewWillDisappear`, `viewWillAppear`,
// `viewDidDisappear`, `viewDidAppear`) follows UIKit, which also calls the leaving controller
// first. A pop made in JS unmounts the popped screen at once, so only the one beneath hears it.
const pushStarts = [
  [0, 'send', '/a', 'willDisappear'],
  [0, 'send', '/b', 'willAppear'],
] as const;
const pushEnds = (at: number) =>
  [
    [at, 'send', '/a', 'disappear'],
    [at, 'send', '/b', 'appear'],
  ] as const;

type Case = readonly [name: string, animation: 'none' | undefined, steps: readonly Step[]];

const bothPlatforms: Case[] = [
  [
    'a push whose end comes late, from a phone that stalls while the new screen mounts',
    undefined,
    [...pushStarts, [850, 'tap', '/b', false], ...pushEnds(2000), [2000, 'tap', '/b', true]],
  ],
  [
    // The second tap of a slow double tap on BACK lands on the screen sliding in beneath.
    'a pop whose end comes late, tapped at twice while it moves',
    undefined,
    [
      ...pushStarts,
      ...pushEnds(500),
      [1200, 'tap', 'back from /b', true],
      [1200, 'send', '/a', 'willAppear'],
      [1450, 'tap', '/a', false],
      [2050, 'tap', '/a', false],
      [3200, 'send', '/a', 'appear'],
      [3200, 'tap', '/a', true],
    ],
  ],
  [
    // Android still runs a 20 ms animation (FragmentTransactionKt.kt, rns_no_animation_20),
    // and UIKit still calls viewDidAppear.
    'a push that does not animate',
    'none',
    [...pushStarts, ...pushEnds(Platform.OS === 'ios' ? 0 : 20), [400, 'tap', '/b', true]],
  ],
];

const iosOnly: Case[] = [
  [
    // Control Center or a system alert: inactive and back, never in the background.
    'a push that Control Center interrupts for a moment',
    undefined,
    [
      ...pushStarts,
      [60, 'app', 'inactive'],
      [160, 'app', 'active'],
      [350, 'tap', '/b', false],
      ...pushEnds(500),
      [700, 'tap', '/b', true],
    ],
  ],
  [
    // A back swipe let go of: UIKit calls the top screen's viewWillAppear and viewDidAppear
    // again, which send nothing but `gestureCancel` while it swipes (RNSScreen.mm
    // `viewDidAppear`); the one beneath gets its willAppear and nothing after.
    'a back swipe let go of',
    undefined,
    [
      ...pushStarts,
      ...pushEnds(500),
      [1000, 'send', '/b', 'willDisappear'],
      [1000, 'send', '/a', 'willAppear'],
      [1300, 'send', '/b', 'gestureCancel'],
      [1400, 'tap', '/b', true],
    ],
  ],
];

const androidOnly: Case[] = [
  [
    // The interstitial's Activity pauses the app mid-push. An entering screen that is not
    // resumed when its animation ends is told it disappears, which it never began to, so that
    // is dropped (ScreenFragment.kt `dispatchViewAnimationEvent`, `canDispatchLifecycleEvent`):
    // only the leaving screen's end comes.
    'a push whose animation ends while another activity covers the app',
    undefined,
    [
      ...pushStarts,
      [100, 'app', 'background'],
      [450, 'send', '/a', 'disappear'],
      [3000, 'app', 'active'],
      [3000, 'tap', '/b', true],
    ],
  ],
  [
    'a push made while the app is paused, which tells the entering screen nothing',
    undefined,
    [
      [0, 'send', '/a', 'willDisappear'],
      [450, 'send', '/a', 'disappear'],
      [700, 'tap', '/b', true],
    ],
  ],
  [
    // Back cuts the push short: "/b" is gone at once, and "/a" comes back before it has
    // disappeared, so its appear would repeat the last end it was sent and is dropped
    // (`canDispatchLifecycleEvent`).
    'Back during a push, which drops the end',
    undefined,
    [
      ...pushStarts,
      [200, 'back'],
      [200, 'send', '/a', 'willAppear'],
      [400, 'tap', '/a', false],
      [200 + settleTime(), 'tap', '/a', true],
    ],
  ],
];

describe('a native screen moved by a transition', () => {
  const play = async (animation: Case[1], steps: readonly Step[]) => {
    const { pressed, send, tap, setAppState } = renderStack(animation);
    // The screens came up long ago; the first tap pushes "/b".
    await tap('/a');
    expect(pressed).toHaveBeenCalledTimes(1);
    const start = Date.now();
    for (const step of steps) {
      const wait = start + step[0] - Date.now();
      if (wait > 0) act(() => jest.advanceTimersByTime(wait));
      if (step[1] === 'send') {
        const [, , name, ...events] = step;
        send(name, ...events);
      } else if (step[1] === 'app') {
        setAppState(step[2]);
      } else if (step[1] === 'back') {
        act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      } else {
        const [at, , button, acts] = step;
        const before = pressed.mock.calls.length;
        await tap(button);
        expect({ at, button, acted: pressed.mock.calls.length > before }).toEqual({
          at,
          button,
          acted: acts,
        });
      }
    }
  };

  it.each(bothPlatforms)('takes taps again only once it has stopped: %s', (_, animation, steps) =>
    play(animation, steps),
  );
  (Platform.OS === 'ios' ? it.each(iosOnly) : it.skip.each(iosOnly))(
    'takes taps again only once it has stopped, on iOS: %s',
    (_, animation, steps) => play(animation, steps),
  );
  (Platform.OS === 'android' ? it.each(androidOnly) : it.skip.each(androidOnly))(
    'takes taps again only once it has stopped, on Android: %s',
    (_, animation, steps) => play(animation, steps),
  );
});

describe('the stack', () => {
  const pressTwice = async (name: string) => {
    await user.pressRapidly(screen.getAllByRole('button', { name })[0]);
  };

  it('opens one screen for a double tap on a screen that stays, as for one tap', async () => {
    const { stack } = renderApp();
    act(() => jest.advanceTimersByTime(4000));
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    await pressTwice('Start');
    await pressTwice('Android');
    expect(stack()).toEqual(['/home', '/start', '/listing']);
    await pressTwice('HOW TO PLAY');
    expect(stack()).toEqual(['/home', '/start', '/listing', '/data']);
  });
});
