import { fireEvent, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { hideBootSplash } from './boot_splash';
import { MyApp } from './main';

jest.mock('./boot_splash', () => ({
  hideBootSplash: jest.fn(),
  bootSplashShownAt: () => undefined,
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };

describe('MyApp', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A font that never finishes loading: a phone has Days One embedded and must not wait for it.
    jest.mocked(useFonts).mockReturnValue([false, null]);
  });

  it('opens on the splash screen at once, without waiting for a font load', () => {
    render(<MyApp />);
    expect(screen.getByRole('header', { name: 'Gloamwick' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^ad-banner-/)).toHaveLength(2);
  });

  it('hides the launch splash after the first layout, and only then', () => {
    render(<MyApp />);
    expect(hideBootSplash).not.toHaveBeenCalled();
    fireEvent(screen.root, 'layout', layout);
    fireEvent(screen.root, 'layout', layout);
    expect(hideBootSplash).toHaveBeenCalledTimes(1);
  });
});
