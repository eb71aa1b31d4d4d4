import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

import { fontFamilies } from '../theme';

// The phone draws Days One at once because the build embeds it (the expo-font plugin in
// app.json): Android registers an embedded font under its file name, iOS under its PostScript
// name. The family the styles ask for must be that name, or the text falls back to the system face.
const root = path.join(__dirname, '..', '..');

function embeddedFonts(): string[] {
  const config = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  const plugin = (config.expo.plugins as unknown[]).find(
    (entry): entry is [string, { fonts: string[] }] =>
      Array.isArray(entry) && entry[0] === 'expo-font',
  );
  return plugin?.[1].fonts ?? [];
}

/** The PostScript name (name id 6) from a TrueType font's `name` table. */
function postScriptName(font: Buffer): string | undefined {
  const tables = font.readUInt16BE(4);
  for (let table = 0; table < tables; table++) {
    const record = 12 + table * 16;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const start = font.readUInt32BE(record + 8);
    const count = font.readUInt16BE(start + 2);
    const strings = start + font.readUInt16BE(start + 4);
    for (let entry = 0; entry < count; entry++) {
      const at = start + 6 + entry * 12;
      if (font.readUInt16BE(at + 6) !== 6) continue;
      const [platform, length, offset] = [0, 8, 10].map((field) => font.readUInt16BE(at + field));
      const bytes = font.subarray(strings + offset, strings + offset + length);
      // Windows names are UTF-16 big-endian; Macintosh ones are single bytes.
      return platform === 3
        ? Buffer.from(bytes).swap16().toString('utf16le')
        : bytes.toString('latin1');
    }
  }
  return undefined;
}

describe('the Days One face on a phone', () => {
  it('is embedded by the build under the family name the styles use', () => {
    const names = embeddedFonts().map((file) => {
      if (Platform.OS === 'android') return path.basename(file, path.extname(file));
      return postScriptName(readFileSync(path.join(root, file)));
    });
    expect(names).toContain(fontFamilies.daysOne);
  });
});
