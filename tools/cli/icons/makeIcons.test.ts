/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { loadBuildSettings } from '../../buildSettings/readBuildSettings';
import { main, type CliIo } from '../quorvelConfig';

/**
 * Each test gets its own temporary folder, and the helpers below read this variable when they are
 * called. It is unset until `beforeEach` has run, so nothing may use it while the tests are still
 * being declared.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quorvel-icons-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the command line in this process through `main`, reading real files but collecting output
 * instead of printing it. Each `out` or `err` call becomes one entry, joined by newlines with none
 * at the end, so a test can split the text back into messages or anchor a pattern with `$`.
 */
async function run(argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const io: CliIo = {
    out: (t) => out.push(t),
    err: (t) => err.push(t),
    readFile: async (p) => readFileSync(p),
  };
  const code = await main(argv, io);
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/** A picture: a dark blue disc on transparency, or on an opaque orange square. */
async function picture(file: string, size: number, opaque = false, height = size): Promise<string> {
  // The disc touches the edges of the shorter side, so the corners stay outside it: transparent by
  // default, orange when `opaque`. The pixel checks near (2, 2) and at the centre rely on this.
  const disc = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}">${
    opaque ? `<rect width="100%" height="100%" fill="#ff8800"/>` : ''
  }<circle cx="${size / 2}" cy="${height / 2}" r="${Math.min(size, height) / 2}" fill="#0d47a1"/></svg>`;
  const path = join(dir, file);
  writeFileSync(path, await sharp(Buffer.from(disc)).png().toBuffer());
  return path;
}

/** The pixel at (x, y) of a written picture, as [r, g, b, a]. */
async function pixel(file: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(join(dir, file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Raw data holds four bytes per pixel, row after row. In a picture 96 wide, (48, 48) starts at
  // byte (48 × 96 + 48) × 4 = 18624. `ensureAlpha` keeps the factor of four right for pictures
  // stored without an alpha channel.
  const at = (y * info.width + x) * 4;
  return [...data.subarray(at, at + 4)];
}

/** The box of a picture's drawn (not transparent) pixels. */
async function drawnBox(file: string) {
  // With no background given, `trim` takes the top-left pixel as the colour to cut away, so the
  // box is that of the drawn part only if that corner is transparent. sharp reports the left
  // offset as a negative number, hence the minus sign below.
  const { info } = await sharp(join(dir, file)).trim({ threshold: 0 }).toBuffer({ resolveWithObject: true });
  return { width: info.width, left: -(info.trimOffsetLeft ?? 0) };
}

/**
 * A function rather than a constant, because `dir` changes before every test.
 */
const settingsFile = () => join(dir, 'quorvel.build.json');

describe('quorvel-config icons', () => {
  it('writes every picture where the build settings name it, and the build reads them', async () => {
    // Given the demo's settings, which name the icon, the Android front and the splash picture
    writeFileSync(
      settingsFile(),
      JSON.stringify({
        appName: 'Fern',
        icon: './assets/icon.png',
        adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#195CDD' },
        splash: { image: './art/splash.png', imageWidth: 160, backgroundColor: '#195CDD' },
      }),
    );
    // The settings above say `#195CDD` while the command is given `#fafafa`; the checks at the end
    // expect the option to replace the stored colour in both places.
    const source = await picture('logo.png', 1024);

    // When icons runs on a picture with a transparent background
    const result = await run(['icons', source, '--settings', settingsFile(), '--background', '#fafafa']);

    // Then each is where the settings name it, at its size
    expect(result.code).toBe(0);
    // The list is compared in order. The settings above name neither the Android back nor the
    // notification icon, so those two paths are the command's own choice.
    expect(result.out.split('\n')).toEqual([
      './assets/icon.png: App icon (iOS, and Android before 8), 1024 × 1024',
      './assets/adaptive-icon.png: Android icon: front, 1024 × 1024',
      './assets/adaptive-icon-background.png: Android icon: back, 1024 × 1024',
      './art/splash.png: Splash picture, 1024 × 1024',
      './assets/notification-icon.png: Notification icon (Android), 96 × 96',
    ]);
    // The iOS icon is opaque, on the background; the Android front keeps to the mask's safe zone.
    expect(await pixel('assets/icon.png', 2, 2)).toEqual([250, 250, 250, 255]);
    // The centre lies inside the disc, whose `#0d47a1` is 13, 71, 161.
    expect(await pixel('assets/icon.png', 512, 512)).toEqual([13, 71, 161, 255]);
    expect(await pixel('assets/adaptive-icon.png', 2, 2)).toEqual([0, 0, 0, 0]);
    const front = await drawnBox('assets/adaptive-icon.png');
    // The safe zone is 66 of 108 parts: 1024 × 66 / 108 is about 625.8, so the drawn width may
    // reach 626 and the left margin, about 199.1, may be as small as 199. Rounding outwards allows
    // for edge pixels that are only partly covered.
    expect(front.width).toBeLessThanOrEqual(Math.round((1024 * 66) / 108));
    expect(front.left).toBeGreaterThanOrEqual(Math.floor((1024 - (1024 * 66) / 108) / 2));
    expect(await pixel('assets/adaptive-icon-background.png', 900, 900)).toEqual([250, 250, 250, 255]);
    // The notification icon: white in the picture's shape, transparent around it.
    expect(await pixel('assets/notification-icon.png', 48, 48)).toEqual([255, 255, 255, 255]);
    // Only the alpha is compared, as the colour of a fully transparent pixel does not show.
    expect((await pixel('assets/notification-icon.png', 1, 1))[3]).toBe(0);

    // And the build's own reader takes the settings, the added ones included
    const settings = loadBuildSettings(dir, {});
    expect(settings).toMatchObject({
      appName: 'Fern',
      adaptiveIcon: { backgroundImage: './assets/adaptive-icon-background.png', backgroundColor: '#fafafa' },
      splash: { image: './art/splash.png', imageWidth: 160, backgroundColor: '#fafafa' },
      notificationIcon: './assets/notification-icon.png',
    });
  });

  it('takes the background from an opaque picture, and says what its notification icon lacks', async () => {
    // At 512 the picture is accepted but is smaller than the 1024 icon, which brings the first
    // note. The orange corners supply the background, as no `--background` is passed.
    const source = await picture('opaque.png', 512, true);
    const result = await run(['icons', source, '--settings', settingsFile()]);
    expect(result.code).toBe(0);
    // No settings file exists beforehand, so the last message lists the added names. The whole
    // array is compared, so an extra note would fail the test.
    expect(result.err.split('\n')).toEqual([
      'note: the picture is 512 × 512: the 1024 × 1024 store icon will look soft; a larger one is sharper',
      expect.stringMatching(
        /^note: the picture has no transparent parts: the notification icon is a white square/,
      ),
      `icons: wrote 5 pictures on #ff8800; ${settingsFile()} names them; added icon, adaptiveIcon.foregroundImage, adaptiveIcon.backgroundImage, splash.image, notificationIcon`,
    ]);
    expect(loadBuildSettings(dir, {}).adaptiveIcon.backgroundColor).toBe('#ff8800');
  });

  it("takes a settings file in a folder of its own, with paths from the project's folder", async () => {
    // Given a project (app.config.ts) whose build names another settings file
    writeFileSync(join(dir, 'app.config.ts'), '');
    // The settings file sits one folder below `app.config.ts`, so paths taken from the wrong
    // folder would differ from the `./assets/` ones expected below.
    mkdirSync(join(dir, 'customers'));
    const acme = join(dir, 'customers', 'acme.json');
    writeFileSync(acme, JSON.stringify({ appName: 'Acme' }));
    const result = await run(['icons', await picture('acme.png', 1024), '--settings', acme]);
    expect(result.code).toBe(0);
    // Then the pictures are where the build looks for them
    expect(loadBuildSettings(dir, { QUORVEL_BUILD_SETTINGS: 'customers/acme.json' })).toMatchObject({
      appName: 'Acme',
      icon: './assets/icon.png',
      notificationIcon: './assets/notification-icon.png',
    });
  });

  // The arguments are functions because this table is built before `beforeEach` has created `dir`;
  // the pictures are drawn only once the test runs.
  it.each<[string, () => Promise<string[]>, RegExp]>([
    [
      'a picture that is not square',
      async () => [await picture('wide.png', 800, false, 600)],
      /is 800 × 600; it must be square$/,
    ],
    [
      'a picture too small for an icon',
      async () => [await picture('tiny.png', 64)],
      /it must be 192 × 192 or larger$/,
    ],
    [
      'a file that is no picture',
      async () => {
        writeFileSync(join(dir, 'notes.png'), 'not a picture');
        return [join(dir, 'notes.png')];
      },
      /^quorvel-config: the picture cannot be read/,
    ],
    [
      'a background that is no colour',
      async () => [await picture('ok.png', 256), '--background', 'blue'],
      /--background "blue" is not a colour/,
    ],
  ])('refuses %s and writes nothing', async (_label, args, message) => {
    const result = await run(['icons', ...(await args()), '--settings', settingsFile()]);
    expect(result.code).toBe(1);
    expect(result.err).toMatch(message);
    // No row creates the settings file, so a read that throws shows that the refused command did
    // not write it either.
    expect(() => readFileSync(settingsFile())).toThrow();
  });
});
