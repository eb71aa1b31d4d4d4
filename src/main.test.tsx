import { fireEvent, render, screen } from '@testing-library/react-native';

import { hideBootSplash } from './platform/boot_splash';
import { MyApp } from './main';

jest.mock('./platform/boot_splash', () => ({
  hideBootSplash: jest.fn(),
  bootSplashShownAt: () => undefined,
}));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };

describe('MyApp', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // A phone has Days One embedded (fonts.test.ts), so nothing is loaded before the first frame.
  it('draws the splash screen in its first frame', () => {
    render(<MyApp />);
    expect(screen.getByRole('header', { name: 'Gloamwick' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^ad-banner-/, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('hides the launch splash after the first layout, and only then', () => {
    render(<MyApp />);
    expect(hideBootSplash).not.toHaveBeenCalled();
    fireEvent(screen.root, 'layout', layout);
    fireEvent(screen.root, 'layout', layout);
    expect(hideBootSplash).toHaveBeenCalledTimes(1);
  });
});
