/*
 * Fails when a library upgrade changes either hand-copied colour; the strings must match exactly,
 * spacing and notation included.
 */
import { DefaultTheme } from '@react-navigation/native';

import { colors } from './theme';

test("the page and text colours stay those of the navigation library's light theme", () => {
  expect({ page: colors.page, text: colors.text }).toEqual({
    page: DefaultTheme.colors.background,
    text: DefaultTheme.colors.text,
  });
});
