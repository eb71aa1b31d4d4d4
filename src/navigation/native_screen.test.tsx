import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  DeviceEventEmitter,
  Platform,
  Pressable,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';

import { SdkBannerBox } from '../ads/sdk_banner_box';
import { MULTI_TAP_MS } from '../interaction/interaction_model';
import { useHeadingRef, useTapAction } from '../interaction/screen_interaction';
import {
  fakeNavigation,
  mockAppState,
  render,
  sendScreenEvents,
  setupUser,
  type NativeScreenEvent,
} from '../test_utils';
import { NativeScreen, nativeScreenLayout, settleTime } from './native_screen';

const user = setupUser();

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

// The test renderer has no native views; the controls are numbered as the native side would.
const mockTags = new Map<unknown, number>();
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (instance: unknown) =>
    mockTags.get(instance) ?? mockTags.set(instance, mockTags.size + 1).size,
}));

// A screen's control and heading as the app's screens draw them, on the screen's interaction.
function TapArea({ label, onPress }: { label: string; onPress: () => void; children?: null }) {
  const { ref, onPressIn, onPress: press } = useTapAction<View>(onPress);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={onPressIn}
      onPress={press}
    />
  );
}

function HiddenHeading({ text }: { text: string }) {
  return (
    <Text ref={useHeadingRef()} accessibilityRole="header">
      {text}
    </Text>
  );
}

function renderScreen({ heading = false } = {}) {
  const fake = fakeNavigation();
  const onPress = jest.fn();
  render(
    <NativeScreen navigation={fake.navigation}>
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
  return { ...fake, onPress, press };
}

describe('a screen of the native stack', () => {
  it('takes taps only while it is focused and no transition moves it', async () => {
    const { emit, setFocused, onPress, press } = renderScreen();
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);

    emit('transitionStart');
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(settleTime()));
    emit('transitionEnd');
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);

    setFocused(false);
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('hands the screen reader its first control when it comes in, the last used one after', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    mockTags.clear();
    const { emit, press } = renderScreen();
    emit('transitionEnd');
    expect(focus).toHaveBeenLastCalledWith(1);

    await press();
    emit('transitionStart', true);
    act(() => jest.advanceTimersByTime(settleTime()));
    emit('transitionEnd', true);
    expect(focus).not.toHaveBeenCalledWith(2);
    emit('transitionEnd');
    expect(focus).toHaveBeenLastCalledWith(2);
  });

  it('hands the screen reader its heading first where it has one', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    mockTags.clear();
    const { emit } = renderScreen({ heading: true });
    emit('transitionEnd');
    const [focused] = [...mockTags].find(([, tag]) => tag === focus.mock.lastCall?.[0]) ?? [];
    expect(focused).toHaveProperty('props.accessibilityRole', 'header');
  });
});

const Stack = createNativeStackNavigator();
const names = ['/a', '/b', '/c'];

type PageProps = {
  name: string;
  next: string;
  onPress: (button: string) => void;
  banner: boolean;
};

function Page({ name, next, onPress, banner }: PageProps) {
  // The app's navigation takes only its own routes; these pages have names of their own.
  const navigation = useNavigation();
  return (
    <>
      {banner && (
        <SdkBannerBox loaded={false}>
          <View testID={`sdk-view ${name}`} />
        </SdkBannerBox>
      )}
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
// that goes back, and with `banner` the box of an ad network's own banner view.
function renderStack({
  animation,
  appState = 'active',
  banner = false,
}: {
  animation?: NativeStackNavigationOptions['animation'];
  appState?: AppStateStatus;
  banner?: boolean;
} = {}) {
  const setAppState = mockAppState(appState);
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
            {() => (
              <Page name={name} next={names[index + 1] ?? '/a'} onPress={pressed} banner={banner} />
            )}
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
  // The screen beneath a back swipe is out of a screen reader's reach, not of a finger's.
  const tap = (name: string) => {
    const buttons = screen.getAllByRole('button', { includeHiddenElements: true });
    return user.press(buttons.find((button) => button.props.accessibilityLabel === name)!);
  };
  // Something adds a route to the stack ahead of the user, as the screens' preloading does.
  const preload = (name: string) => act(() => navigation.dispatch(CommonActions.preload(name)));
  return { pressed, send, tap, preload, setAppState };
}

/** Whether a touch on the page `name`'s SDK banner view can reach it. */
function sdkViewTakesTouches(name: string): boolean {
  const [box] = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      node.type === 'View' &&
      node.props.collapsable === false &&
      node.findAll((child: ReactTestInstance) => child.props.testID === `sdk-view ${name}`).length >
        0,
  );
  return box.props.pointerEvents !== 'none';
}

// What happens during a transition, at a time in ms from the tap that began it.
type Step =
  | readonly [at: number, 'send', screen: string, ...events: NativeScreenEvent[]]
  | readonly [at: number, 'app', state: AppStateStatus]
  | readonly [at: number, 'back']
  // A route added to the stack ahead of the user.
  | readonly [at: number, 'preload', route: string]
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
    // The stack's shown controllers are unchanged, so iOS leaves the update until the push has
    // ended (RNSScreenStack.mm `setPushViewControllers`, ~577-601): it sends nothing.
    'a route added mid-push, which iOS leaves until the push has ended',
    undefined,
    [
      ...pushStarts,
      [100, 'preload', '/c'],
      [150, 'tap', '/b', false],
      ...pushEnds(500),
      [500, 'tap', '/b', true],
    ],
  ],
  // A back swipe held: UIKit calls viewWillDisappear and viewWillAppear with an interactive
  // transition (RNSScreen.mm ~1437-1499), then nothing until the finger lets go. Completed, the
  // top screen is dismissed and disappears (`viewDidDisappear`, ~1517-1538) and the one beneath
  // appears (`viewDidAppear`, ~1501-1515); let go of, the top one sends `gestureCancel` and the
  // one beneath nothing.
  [
    'a back swipe held for 5 s, then completed',
    undefined,
    [
      ...pushStarts,
      ...pushEnds(500),
      [1000, 'send', '/b', 'willDisappear'],
      [1000, 'send', '/a', 'willAppear'],
      [4500, 'tap', '/b', false],
      [5500, 'tap', '/b', false],
      [5500, 'tap', '/a', false],
      [6000, 'send', '/b', 'dismissed'],
      [6000, 'send', '/a', 'appear'],
      [6100, 'tap', '/a', true],
    ],
  ],
  [
    'a back swipe held for 5 s, then let go of',
    undefined,
    [
      ...pushStarts,
      ...pushEnds(500),
      [1000, 'send', '/b', 'willDisappear'],
      [1000, 'send', '/a', 'willAppear'],
      [5500, 'tap', '/b', false],
      [6000, 'send', '/b', 'gestureCancel'],
      [6100, 'tap', '/b', true],
      [6100, 'tap', '/a', false],
    ],
  ],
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
  // A route added to the stack mid-push (ScreenStack.kt `onUpdate`, which removes the preloaded
  // route's fragment, then `notifyContainerUpdate`, ~379; ScreenContainer.kt `performUpdates`,
  // ~370-377) commits a fragment transaction that cuts the running animations short
  // (ScreensCoordinatorLayout.kt `clearAnimation`, ~91-99, and its listener's `onAnimationEnd`,
  // ~37-44): each screen's end is dispatched then (ScreenFragment.kt
  // `dispatchViewAnimationEvent`, ~289-315), the leaving screen's at once and the entering
  // one's posted to the end of the frame, and the real end later is dropped as a repeat
  // (`canDispatchLifecycleEvent`, ~170-184).
  [
    'a route added after both screens began to move, which ends them both at once',
    undefined,
    [
      ...pushStarts,
      [100, 'preload', '/c'],
      [100, 'send', '/a', 'disappear'],
      [100, 'send', '/b', 'appear'],
      [150, 'tap', '/b', false],
      [750, 'tap', '/b', true],
    ],
  ],
  [
    // The same frame as the push: the entering screen's start is still posted when the
    // update comes, so the leaving screen starts and ends before it starts.
    'a route added in the frame of the push, before the entering screen has started',
    undefined,
    [
      [0, 'send', '/a', 'willDisappear'],
      [0, 'preload', '/c'],
      [0, 'send', '/a', 'disappear'],
      [0, 'send', '/b', 'willAppear', 'appear'],
      [100, 'tap', '/b', false],
      [750, 'tap', '/b', true],
    ],
  ],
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
    const { pressed, send, tap, preload, setAppState } = renderStack({ animation });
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
      } else if (step[1] === 'preload') {
        preload(step[2]);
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

  it('acts once for a tap whose finger went down before a route was added to the stack', async () => {
    const { pressed, send, preload } = renderStack();
    await user.press(screen.getByRole('button', { name: '/a' }));
    send('/a', 'willDisappear');
    send('/b', 'willAppear');
    act(() => jest.advanceTimersByTime(500));
    send('/a', 'disappear');
    send('/b', 'appear');
    act(() => jest.advanceTimersByTime(1000));

    const button = screen.getByRole('button', { name: '/b' });
    fireEvent(button, 'pressIn');
    preload('/c');
    fireEvent.press(button);
    expect(pressed.mock.calls).toEqual([['/a'], ['/b']]);
  });
});

describe("the box around an SDK's banner view on the native stack", () => {
  // Android reports no `inactive`: its app is in the background or active.
  const notActive: AppStateStatus = Platform.OS === 'ios' ? 'inactive' : 'background';

  it(`holds it from a mount while ${notActive} until a gesture's length after the app is active`, () => {
    const { setAppState } = renderStack({ appState: notActive, banner: true });
    act(() => jest.advanceTimersByTime(3000));
    expect(sdkViewTakesTouches('/a')).toBe(false);
    setAppState('active');
    act(() => jest.advanceTimersByTime(MULTI_TAP_MS - 1));
    expect(sdkViewTakesTouches('/a')).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(sdkViewTakesTouches('/a')).toBe(true);
  });
});
