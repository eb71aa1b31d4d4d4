import { act, screen, within } from '@testing-library/react-native';

import { createUnsupportedBackend } from './ads/backends/unsupported/unsupported_backend';
import { topics } from './content/topics';
import { renderApp, setupUser, setWindowSize } from './test_utils';

const user = setupUser();
const press = (name: string) => user.press(screen.getAllByRole('button', { name })[0]);

describe('the whole app', () => {
  it('lays a screen out again with the new metrics when the window changes', async () => {
    // No interstitial comes up between the screens.
    renderApp({ window: { width: 400, height: 800 }, adBackend: createUnsupportedBackend() });
    act(() => jest.advanceTimersByTime(4000));
    await press('Get Started');
    await press('Start');
    await press('Android');
    const topicBox = () =>
      within(screen.getByRole('button', { name: topics[0].title })).getByTestId('topic-box');
    expect(topicBox()).toHaveStyle({ paddingHorizontal: 40 });

    act(() => setWindowSize({ width: 800, height: 400 }));
    expect(topicBox()).toHaveStyle({ paddingHorizontal: 80 });
  });
});
