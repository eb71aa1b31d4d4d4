import { Placements, placementLabel } from './placements';

describe('Placements', () => {
  const ids = Object.values(Placements);

  it('are fifteen distinct ids of two 16-digit numbers on one account', () => {
    expect(Object.keys(Placements).join(' ')).toBe('I1 I2 I3 I4 I5 B1 B2 B3 B4 B5 B6 B7 B8 B9 B10');
    expect(new Set(ids).size).toBe(15);
    ids.forEach((id) => expect(id).toMatch(/^\d{16}_\d{16}$/));
    expect(new Set(ids.map((id) => id.split('_')[0])).size).toBe(1);
  });

  it('map back to their labels', () => {
    expect(placementLabel(Placements.B10)).toBe('B10');
    expect(placementLabel('0_0')).toBeUndefined();
  });
});
