import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { HiddenHeading } from './hidden_heading';
import { TapArea } from './tap_area';
import { renderApp, setupUser } from '../test_utils';
import { NativeScreen } from '../navigation/native_screen';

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

describe('the stack', () => {
  const pressTwice = async (name: string) => {
    const target = screen.getAllByRole('button', { name })[0];
    await user.press(target);
    await user.press(target);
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
