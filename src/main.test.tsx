import { render, screen } from '@testing-library/react-native';

import { MyApp } from './main';

describe('MyApp', () => {
  it('opens on the splash screen once the font is ready', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    expect(await screen.findByRole('header', { name: 'Gloamwick' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^ad-banner-/)).toHaveLength(2);
  });
});
