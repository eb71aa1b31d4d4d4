import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file));

// The web page shows these before its script runs, and the app reuses them so each loads once.
describe('the HTML splash files', () => {
  it.each([
    ['public/boot/splash.jpg', 'assets/images/splash.jpg'],
    [
      'public/boot/DaysOne_400Regular.ttf',
      'node_modules/@expo-google-fonts/days-one/DaysOne_400Regular.ttf',
    ],
  ])('%s is a copy of %s', (copy, source) => {
    expect(read(copy).equals(read(source))).toBe(true);
  });
});
