import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Platform } from 'react-native';

import { HiddenHeading } from './hidden_heading';
import { TapArea } from './tap_area';
import { mockAppState, renderApp, sendScreenEvents, setupUser } from '../test_utils';
import { NativeScreen, nativeScreenLayout, settleTime } from '../navigation/native_screen';
import { useAppNavigation } from '../navigation/use_app_navigation';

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

function Page({ name, next, onPress }: { name: string; next: string; onPress: () => void }) {
  const navigation = useAppNavigation();
  return (
    <TapArea
      label={name}
      onPress={() => {
        onPress();
        navigation.push(next);
      }}
    >
      {null}
    </TapArea>
  );
}

// Three screens on the app's native stack, each a button that pushes the next one.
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
            {() => (
              <Page name={name} next={names[index + 1] ?? '/a'} onPress={() => pressed(name)} />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const keyOf = (name: string) =>
    navigation.getRootState()!.routes.findLast((route) => route.name === name)!.key;
  const send = (name: string, ...events: Parameters<typeof sendScreenEvents>[1][]) =>
    sendScreenEvents(keyOf(name), ...events);
  const tap = (name: string) => user.press(screen.getByRole('button', { name }));
  // Taps "/a", which pushes "/b", and plays the start of the transition as both platforms send
  // it: the screen that leaves first.
  const push = async () => {
    await tap('/a');
    send('/a', 'willDisappear');
    send('/b', 'willAppear');
  };
  return { pressed, send, tap, push, setAppState };
}

const onAndroid = Platform.OS === 'android' ? it : it.skip;
const onIos = Platform.OS === 'ios' ? it : it.skip;

describe('a native screen left without the end of its transition', () => {
  onIos('takes taps again when a back swipe is let go of', async () => {
    const { pressed, send, tap, push } = renderStack();
    await push();
    send('/a', 'disappear');
    send('/b', 'appear');
    // The swipe: the top screen starts to leave and the one below to come in; let go of, UIKit
    // sends the top screen its cancel and no appear, and the one below nothing more.
    send('/b', 'willDisappear');
    send('/a', 'willAppear');
    send('/b', 'gestureCancel');

    await tap('/b');
    expect(pressed).toHaveBeenLastCalledWith('/b');
  });

  onAndroid('takes taps once the app is back when its animation ended while paused', async () => {
    const { pressed, send, tap, push, setAppState } = renderStack();
    await push();
    // The interstitial's activity pauses the app; the push ends meanwhile, and a paused screen
    // gets no appear.
    setAppState('background');
    send('/a', 'disappear');
    setAppState('active');

    await tap('/b');
    expect(pressed).toHaveBeenLastCalledWith('/b');
  });

  onAndroid('takes taps after a push made while paused, which sends it nothing', async () => {
    const { pressed, send, tap, setAppState } = renderStack();
    setAppState('background');
    await tap('/a');
    send('/a', 'willDisappear', 'disappear');
    setAppState('active');

    await tap('/b');
    expect(pressed).toHaveBeenLastCalledWith('/b');
  });

  onAndroid('takes taps shortly after Back interrupts a push and its appear is lost', async () => {
    const { pressed, send, tap, push } = renderStack();
    await push();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    send('/a', 'willAppear');

    // Still coming back in: a tap now is refused, as during any transition.
    await tap('/a');
    expect(pressed).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(settleTime()));
    await tap('/a');
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('takes taps soon after a push that does not animate', async () => {
    const { pressed, tap, push } = renderStack('none');
    await push();
    act(() => jest.advanceTimersByTime(settleTime('none')));

    await tap('/b');
    expect(pressed).toHaveBeenLastCalledWith('/b');
  });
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
