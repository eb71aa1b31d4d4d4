import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { render, setWindowSize } from '../test_utils';
import { App, useScreenMetrics } from './config';

const NONE = { left: 0, top: 0, right: 0, bottom: 0 };

describe('App screen metrics', () => {
  it.each([
    {
      screen: '400 x 800, no insets',
      size: { width: 400, height: 800 },
      insets: NONE,
      units: [8, 4, 8, 4],
      lengths: { height100: 800, horizontal20: 80, horizontal10: 40, vertical5: 40 },
    },
    {
      screen: '400 x 800, 25 top and bottom',
      size: { width: 400, height: 800 },
      insets: { ...NONE, top: 25, bottom: 25 },
      units: [8, 4, 7.5, 4],
      lengths: { height100: 800, horizontal20: 80, horizontal10: 40, vertical5: 37.5 },
    },
    {
      screen: '800 x 400, 50 left and right',
      size: { width: 800, height: 400 },
      insets: { ...NONE, left: 50, right: 50 },
      units: [4, 8, 4, 7],
      lengths: { height100: 400, horizontal20: 140, horizontal10: 70, vertical5: 20 },
    },
  ])('$screen', ({ size, insets, units, lengths }) => {
    const app = new App({ size, insets });
    expect([app.heightUnit, app.widthUnit, app.safeHeightUnit, app.safeWidthUnit]).toEqual(units);
    expect({
      height100: app.appHeight(100),
      horizontal20: app.appHorizontalPadding(20),
      horizontal10: app.appHorizontalPadding(10),
      vertical5: app.appVerticalPadding(5),
    }).toEqual(lengths);
  });

  it('keeps the view context it was made from', () => {
    const context = { size: { width: 1, height: 2 }, insets: NONE };
    expect(new App(context).viewContext).toBe(context);
  });

  it('follows the window at the next build after a resize', () => {
    function Probe() {
      const app = useScreenMetrics();
      return <Text>{`${app.appHeight(100)} ${app.appHorizontalPadding(20)}`}</Text>;
    }
    render(<Probe />, { window: { width: 400, height: 800 } });
    expect(screen.getByText('800 80')).toBeOnTheScreen();

    act(() => setWindowSize({ width: 800, height: 400 }));
    expect(screen.getByText('400 160')).toBeOnTheScreen();
  });
});
