import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const read = (file: string) => readFileSync(path.join(root, file));

// The web page shows these before its script runs, and the app reuses them so each loads once.
describe('the HTML splash files', () => {
  it.each([
    ['public/boot/splash.jpg', 'assets/images/splash.jpg'],
    [
      'public/boot/DaysOne_400Regular.ttf',
      'node_modules/@expo-google-fonts/days-one/DaysOne_400Regular.ttf',
    ],
  ])('%s is a copy of %s', (copy, source) => {
    expect(read(copy).equals(read(source))).toBe(true);
  });
});

describe('the launch splash on a phone', () => {
  it('is held from start-up until hideBootSplash', () => {
    const splash = { preventAutoHideAsync: jest.fn(() => Promise.resolve(true)), hide: jest.fn() };
    jest.doMock('expo-splash-screen', () => splash);
    jest.isolateModules(() => {
      const { hideBootSplash } =
        jest.requireActual<typeof import('./boot_splash')>('./boot_splash');
      expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      expect(splash.hide).not.toHaveBeenCalled();
      hideBootSplash();
    });
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('lets the app start where no launch splash can be held', async () => {
    const splash = {
      preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
      hide: jest.fn(),
    };
    jest.doMock('expo-splash-screen', () => splash);
    jest.isolateModules(() => jest.requireActual('./boot_splash'));
    // An unhandled rejection would fail the test run.
    await Promise.resolve();
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
  });

  it('gives no splash time, so the app counts from its own first frame', () => {
    jest.doMock('expo-splash-screen', () => ({
      preventAutoHideAsync: () => Promise.resolve(true),
      hide: jest.fn(),
    }));
    jest.isolateModules(() => {
      const { bootSplashShownAt } =
        jest.requireActual<typeof import('./boot_splash')>('./boot_splash');
      expect(bootSplashShownAt()).toBeUndefined();
    });
  });
});
