import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { headerIcons } from '../src/core/headerIcons';
import { generatedAssets } from './generateAssets';

// The header icon names the app bar maps to built-in pictures: left table, then right table.
const LEFT_ICONS = headerIcons.left.map(([name]) => name);
const RIGHT_ICONS = headerIcons.right.map(([name]) => name);
// Other pictures the screens load by name: placeholder, about screen, no-connection and error screens, app icons.
const OTHER_FILES = [
  'ic_logo.png',
  'ic_skype.png',
  'ic_snapchat.png',
  'ic_youtube.png',
  'ic_messenger.png',
  'icoWhatsapp.png',
  'icoInstagram.png',
  'icoTwitter.png',
  'icoFacebook.png',
  'icoCall.png',
  'ic_wifi.png',
  'computer.png',
  'icon.png',
  'adaptive-icon.png',
  'splash-icon.png',
  'favicon.png',
];

const ASSETS_DIR = join(__dirname, '..', 'assets');
const byFile = new Map(generatedAssets.map((asset) => [asset.file, asset]));

/** Width and height from a PNG's IHDR chunk, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('generated picture assets', () => {
  it('names each file once', () => {
    expect(byFile.size).toBe(generatedAssets.length);
  });

  it.each([...new Set([...LEFT_ICONS, ...RIGHT_ICONS])])(
    'draws header icon %s from Material Design Icons',
    (name) => {
      expect(byFile.get(`${name}.png`)?.source).toMatch(/^mdi:/);
    },
  );

  it.each(OTHER_FILES)('draws %s', (file) => {
    expect(byFile.has(file)).toBe(true);
  });

  // Catches a picture left out of the commit, or one drawn at another size than the table now declares.
  it.each(generatedAssets.map((asset) => [asset.file, asset] as const))(
    'has %s committed at its drawn size',
    (file, asset) => {
      const path = join(ASSETS_DIR, file);
      expect(existsSync(path)).toBe(true);
      expect(pngSize(readFileSync(path))).toEqual({ width: asset.width, height: asset.height });
    },
  );

  it('notes the source of every file in LICENSES.md', () => {
    const licences = readFileSync(join(ASSETS_DIR, 'LICENSES.md'), 'utf8');
    expect(generatedAssets.map((asset) => asset.file).filter((file) => !licences.includes(file))).toEqual([]);
  });

  // Catches an @mdi/svg upgrade that drops a glyph the table names (the brand icons are deprecated there).
  it('finds every glyph it draws in the installed icon set', () => {
    for (const asset of generatedAssets) {
      expect(asset.svg()).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    }
  });
});
