import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderApp, setupUser } from '../test_utils';
import { DataScreen } from './data_screen';
import { HomeScreen } from './home_screen';
import { Listing } from './listing';
import { SplashScreen } from './splash_screen';
import { StartScreen } from './start_screen';
import { WelcomeScreen } from './welcome_screen';

// What TalkBack and VoiceOver find on each screen: its one heading, and as pictures only the
// logo (which shows the app's name) and ad boxes; the backdrop is decoration.
const cases: [string, () => ReactElement, string, string[]][] = [
  ['the splash', () => <SplashScreen />, 'Gloamwick', []],
  ['the welcome screen', () => <WelcomeScreen />, 'Welcome', []],
  ['home', () => <HomeScreen />, 'Gloamwick', []],
  ['the platform choice', () => <StartScreen />, 'Select your platform', ['Gloamwick']],
  ['the topic list', () => <Listing />, 'Guide topics', []],
  ['article 3', () => <DataScreen topic={3} />, 'ABOUT THE GAME', []],
  ['the article for 7', () => <DataScreen topic={7} />, 'GENERAL STRATEGIES AND PLAYS', []],
];

describe('each screen for a screen reader', () => {
  it.each(cases)('%s has one heading, %j', (_, firstScreen, heading, pictures) => {
    renderApp({ firstScreen });
    const headings = screen.getAllByRole('header');
    expect(headings).toEqual([screen.getByRole('header', { name: heading })]);
    expect(headings[0].props.accessible ?? true).toBe(true);
    expect(screen.queryAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual(
      pictures,
    );
  });

  it.each(cases.slice(0, 2))('%s hides its backdrop', (_, firstScreen) => {
    renderApp({ firstScreen });
    expect(screen.queryByTestId('splash-picture')).toBeNull();
    expect(
      screen.getByTestId('splash-picture', { includeHiddenElements: true }).props,
    ).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });

  // Test banners are buttons; under the shade a screen reader must not find them, or its double
  // tap would click an ad the user cannot see to be tappable.
  it.each(cases.slice(0, 2))(
    '%s keeps the banners under its shade out of reach',
    async (_, firstScreen) => {
      const { log } = renderApp({ firstScreen });
      act(() => jest.advanceTimersByTime(1500));
      const banners = screen.getAllByLabelText('Advertisement', { includeHiddenElements: true });
      expect(banners.map((banner) => banner.props.role)).toEqual(['button', 'button']);
      expect(screen.queryAllByLabelText('Advertisement')).toEqual([]);
      for (const banner of banners) await setupUser().press(banner);
      expect(log.mock.calls.flat().filter((line) => /CLICKED/.test(String(line)))).toEqual([]);
    },
  );

  it('reads the logo as one element, its picture hidden inside', () => {
    renderApp({ firstScreen: () => <StartScreen /> });
    const logo = screen.getByRole('image', { name: 'Gloamwick' });
    expect(logo.props.accessible).toBe(true);
    expect(screen.getAllByLabelText('Gloamwick')).toEqual([logo]);
  });
});
