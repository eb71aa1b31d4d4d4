import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// The page and text colours are those of the navigation library's default light theme, which
// the app uses also in dark mode. They are written out so that the web build, which has no
// theme of the library's, does not load the library's native half for two colours.
export const colors = {
  page: 'rgb(242, 242, 242)',
  text: 'rgb(28, 28, 30)',
  greyPage: '#E0E0E0',
  buttonFill: '#90CAF9',
  buttonBorder: '#000000',
  white: '#FFFFFF',
  shade: 'rgba(0, 0, 0, 0.4)',
  headline: 'rgba(0, 0, 0, 0.54)',
  transparent: 'transparent',
} as const;

export const fontFamilies = {
  // iOS finds an embedded font by its PostScript name; Android and the web by the file's name.
  daysOne: Platform.OS === 'ios' ? 'DaysOne-Regular' : 'DaysOne_400Regular',
  // The platform's own face. On the web, react-native-web's default names six faces in turn
  // (-apple-system, BlinkMacSystemFont, "Segoe UI", ...), which a browser looks up one by one
  // the first time text uses them (on Linux about 10 ms of the first frame's layout); the
  // generic system face is one lookup for the same result.
  system: Platform.select({ web: 'system-ui, sans-serif' }),
} as const;

export const fontSizes = {
  body: 14,
  headline4: 34,
  splashTitle: 35,
  getStarted: 28,
  platformQuestion: 26,
  topic: 19.5,
  textControl: 16,
} as const;

/** The smallest side of a touch target, in dp (Android's accessibility guidance). */
export const minTouchTarget = 48;

/** How far a tap area dims while it is pressed (where the platform has no ripple). */
export const pressedOpacity = 0.7;

/** The page's default text: the theme's text colour at the body size. */
export const bodyText: TextStyle = {
  fontFamily: fontFamilies.system,
  color: colors.text,
  fontSize: fontSizes.body,
};

/** The rounded light-blue outline of the label button and the topic buttons. */
export const labelBox: ViewStyle = {
  paddingVertical: 10,
  backgroundColor: colors.buttonFill,
  borderWidth: 1,
  borderColor: colors.buttonBorder,
  borderRadius: 40,
};

/** The topic titles and the article: Days One, centred, slightly spaced. */
export const topicText: TextStyle = {
  ...bodyText,
  fontFamily: fontFamilies.daysOne,
  fontSize: fontSizes.topic,
  letterSpacing: 1,
  textAlign: 'center',
};

/** The fourth headline of the 2018 Material type scale: what the label button's caption uses. */
export const headline4Text: TextStyle = {
  color: colors.headline,
  fontSize: fontSizes.headline4,
  fontWeight: '400',
};
