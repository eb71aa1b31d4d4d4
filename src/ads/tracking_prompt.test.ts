import { createTrackingPrompt } from './tracking_prompt';

function setUp({ os = 'ios', status = 'undetermined', canAskAgain = true, state = 'active' } = {}) {
  const listeners: ((next: string) => void)[] = [];
  const appState = {
    currentState: state,
    addEventListener: (_type: string, listener: (next: string) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  const getPermissions = jest.fn(async () => ({ status, canAskAgain }));
  const requestPermissions = jest.fn(async () => ({ status: 'granted' }));
  const prompt = createTrackingPrompt({
    os,
    appState: appState as never,
    getPermissions,
    requestPermissions,
  });
  const changeTo = (next: string) => [...listeners].forEach((listener) => listener(next));
  return { prompt, getPermissions, requestPermissions, changeTo };
}

describe('the tracking prompt', () => {
  it.each([
    ['ios', 'undetermined', true, 1],
    ['ios', 'undetermined', false, 0],
    ['ios', 'granted', true, 0],
    ['ios', 'denied', true, 0],
    ['android', 'undetermined', true, 0],
  ])(
    'on %s with the status %s (can ask again: %s) is shown %s time(s)',
    async (os, status, canAskAgain, times) => {
      const { prompt, requestPermissions } = setUp({ os, status, canAskAgain });
      await Promise.all([prompt(), prompt()]);
      await prompt();

      expect(requestPermissions).toHaveBeenCalledTimes(times);
    },
  );

  it('waits for the app to be active, as iOS shows it only then', async () => {
    const { prompt, getPermissions, requestPermissions, changeTo } = setUp({ state: 'inactive' });
    const answered = prompt();
    changeTo('background');
    await Promise.resolve();
    expect(getPermissions).not.toHaveBeenCalled();

    changeTo('active');
    await answered;
    expect(requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('lets the ads go on when the permission API fails', async () => {
    const { prompt, getPermissions } = setUp();
    getPermissions.mockRejectedValueOnce(new Error('unavailable'));
    await expect(prompt()).resolves.toBeUndefined();
  });
});
