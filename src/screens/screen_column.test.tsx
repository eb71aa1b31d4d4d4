import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderApp } from '../test_utils';
import { DataScreen } from './data_screen';
import { HomeScreen } from './home_screen';
import { Listing } from './listing';
import { StartScreen } from './start_screen';

// An Android phone drawn edge to edge in portrait: status bar above, navigation bar below, and a
// display cutout on one side as in landscape.
const insets = { top: 24, bottom: 48, left: 16, right: 8 };

describe.each<[string, () => ReactElement, { minHeight?: number; marginTop?: number }]>([
  ['the home screen', () => <HomeScreen />, { minHeight: 800 }],
  ['the platform choice', () => <StartScreen />, { minHeight: 800 }],
  ['the topic list', () => <Listing />, { minHeight: 800 }],
  // 5 % of the height left between the bars: (800 - 72) / 100 * 5.
  ['the article screen', () => <DataScreen topic={2} />, { marginTop: 36.4 }],
])('%s', (_, firstScreen, box) => {
  it('keeps its items clear of the system bars and cutouts, scrolled to either end', () => {
    renderApp({ firstScreen, insets, window: { width: 400, height: 800 } });
    expect(screen.getByTestId('screen-list')).toHaveStyle({
      paddingTop: 24,
      paddingBottom: 48,
      paddingLeft: 16,
      paddingRight: 8,
      ...box,
    });
  });
});
