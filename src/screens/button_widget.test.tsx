import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { render } from '../test_utils';
import { ButtonWidget } from './button_widget';

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('label-box').props.style);

describe('ButtonWidget', () => {
  it.each([
    { insets: {}, side: 80 },
    { insets: { left: 24, right: 24 }, side: 70.4 },
  ])('pads $side on each side of a 400-wide screen with insets $insets', ({ insets, side }) => {
    render(<ButtonWidget label="Start" />, { window: { width: 400, height: 800 }, insets });
    const style = boxStyle();
    expect(style.paddingHorizontal).toBeCloseTo(side, 10);
    expect(style.paddingVertical).toBe(10);
  });

  it('draws the caption in the headline style in Days One on a rounded light-blue box', () => {
    render(<ButtonWidget label="Rate" />);
    expect(screen.getByTestId('label-box')).toHaveStyle({
      backgroundColor: '#90CAF9',
      borderColor: '#000000',
      borderWidth: 1,
      borderRadius: 40,
    });
    expect(screen.getByText('Rate')).toHaveStyle({
      // The embedded font's name: its PostScript name on iOS, its file's name on Android.
      fontFamily: Platform.OS === 'ios' ? 'DaysOne-Regular' : 'DaysOne_400Regular',
      fontSize: 34,
      fontWeight: '400',
      color: 'rgba(0, 0, 0, 0.54)',
    });
  });
});
