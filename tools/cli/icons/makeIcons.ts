// The app's launcher icons, splash picture and Android notification icon, made from one square
// picture with sharp (libvips) and written where the build settings (quorvel.build.json) name them.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

type Sharp = ReturnType<typeof sharp>;
type Metadata = Awaited<ReturnType<Sharp['metadata']>>;

/** The pictures a build takes, by the build setting that names each. */
export type IconRole =
  | 'icon'
  | 'adaptiveIcon.foregroundImage'
  | 'adaptiveIcon.backgroundImage'
  | 'splash.image'
  | 'notificationIcon';

interface MadeIcon {
  role: IconRole;
  /** What it is, for people. */
  label: string;
  /** The path as the build settings name it ("./assets/icon.png"). */
  setting: string;
  width: number;
  height: number;
  png: Buffer;
}

export interface IconSet {
  icons: MadeIcon[];
  /** The background colour the icons were made on ("#rrggbb"). */
  background: string;
  /** Remarks for the owner: what the picture lacks, which settings were added. */
  notes: string[];
  /** Build settings the file did not name yet, added with the standard paths. */
  added: IconRole[];
}

/** Why a picture cannot become the icons; the message is one line. */
export class IconFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IconFailure';
  }
}

/** Where a build setting that is not set yet gets its picture. */
const STANDARD_PATHS: Record<IconRole, string> = {
  icon: './assets/icon.png',
  'adaptiveIcon.foregroundImage': './assets/adaptive-icon.png',
  'adaptiveIcon.backgroundImage': './assets/adaptive-icon-background.png',
  'splash.image': './assets/splash-icon.png',
  notificationIcon: './assets/notification-icon.png',
};

/** A picture smaller than this shows blurred as the 1024-pixel store icon. */
const SHARP_SIZE = 1024;
/** The least side taken at all. */
const MIN_SIZE = 192;
/** Android's adaptive icon: 108 units, of which the middle 66 are never masked away. */
const SAFE_ZONE = 66 / 108;
/** The notification icon's largest density (xxxhdpi); the push SDK's plug-in scales it down. */
const NOTIFICATION_SIZE = 96;

const COLOUR = /^#[0-9a-f]{6}$/i;

type Settings = Record<string, unknown>;

function settingAt(settings: Settings, role: string): unknown {
  const [section, key] = role.includes('.') ? role.split('.') : [undefined, role];
  const holder = section === undefined ? settings : settings[section];
  return typeof holder === 'object' && holder !== null ? (holder as Settings)[key] : undefined;
}

const hex2 = (n: number): string => Math.round(n).toString(16).padStart(2, '0');

/** The colour of the picture's edge (its top-left pixel) when that is opaque. */
async function edgeColour(picture: Sharp): Promise<string | undefined> {
  const { data, info } = await picture
    .clone()
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.channels < 4 || (data[3] ?? 0) < 255) return undefined;
  return `#${hex2(data[0] ?? 0)}${hex2(data[1] ?? 0)}${hex2(data[2] ?? 0)}`;
}

/**
 * Makes every picture from `bytes` (a square PNG, JPEG, WebP or SVG). The background is `background`,
 * else the picture's opaque edge, else the build settings' adaptiveIcon.backgroundColor.
 */
export async function makeIcons(
  bytes: Uint8Array,
  settings: Settings,
  background?: string,
): Promise<IconSet> {
  const notes: string[] = [];
  let picture: Sharp;
  let meta: Metadata;
  try {
    picture = sharp(bytes, { limitInputPixels: 8192 * 8192 });
    meta = await picture.metadata();
  } catch (error) {
    throw new IconFailure(`the picture cannot be read (${(error as Error).message})`);
  }
  const { width = 0, height = 0 } = meta;
  if (width !== height) throw new IconFailure(`the picture is ${width} × ${height}; it must be square`);
  if (width < MIN_SIZE)
    throw new IconFailure(
      `the picture is ${width} × ${height}; it must be ${MIN_SIZE} × ${MIN_SIZE} or larger`,
    );
  if (width < SHARP_SIZE && meta.format !== 'svg')
    notes.push(
      `the picture is ${width} × ${height}: the 1024 × 1024 store icon will look soft; a larger one is sharper`,
    );
  if (background !== undefined && !COLOUR.test(background))
    throw new IconFailure(`--background "${background}" is not a colour "#RRGGBB"`);
  const configured = settingAt(settings, 'adaptiveIcon.backgroundColor');
  const colour =
    background ??
    (await edgeColour(picture)) ??
    (typeof configured === 'string' && COLOUR.test(configured) ? configured : '#ffffff');
  const transparent = { r: 0, g: 0, b: 0, alpha: 0 };
  const square = (size: number) =>
    picture.clone().resize(size, size, { fit: 'contain', background: transparent });
  const centred = async (canvas: number, size: number, flatten?: string): Promise<Buffer> => {
    const inner = await square(size).png().toBuffer();
    const base = sharp({
      create: { width: canvas, height: canvas, channels: 4, background: flatten ?? transparent },
    }).composite([{ input: inner, gravity: 'center' }]);
    return (flatten ? base.flatten({ background: flatten }) : base).png().toBuffer();
  };

  // White wherever the picture is drawn, as Android wants a notification icon: only its shape counts.
  const { data: alpha } = await square(NOTIFICATION_SIZE)
    .ensureAlpha()
    .extractChannel('alpha')
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (alpha.every((a: number) => a === 255))
    notes.push(
      'the picture has no transparent parts: the notification icon is a white square; a picture on a transparent background gives its shape',
    );
  const silhouette = await sharp({
    create: { width: NOTIFICATION_SIZE, height: NOTIFICATION_SIZE, channels: 3, background: '#ffffff' },
  })
    .joinChannel(alpha, { raw: { width: NOTIFICATION_SIZE, height: NOTIFICATION_SIZE, channels: 1 } })
    .png()
    .toBuffer();

  const made: [IconRole, string, number, Buffer][] = [
    // iOS takes no transparency in its icon: the picture on the background colour.
    [
      'icon',
      'App icon (iOS, and Android before 8)',
      SHARP_SIZE,
      await centred(SHARP_SIZE, SHARP_SIZE, colour),
    ],
    [
      'adaptiveIcon.foregroundImage',
      'Android icon: front',
      SHARP_SIZE,
      await centred(SHARP_SIZE, Math.round(SHARP_SIZE * SAFE_ZONE)),
    ],
    [
      'adaptiveIcon.backgroundImage',
      'Android icon: back',
      SHARP_SIZE,
      await sharp({ create: { width: SHARP_SIZE, height: SHARP_SIZE, channels: 3, background: colour } })
        .png()
        .toBuffer(),
    ],
    ['splash.image', 'Splash picture', SHARP_SIZE, await square(SHARP_SIZE).png().toBuffer()],
    ['notificationIcon', 'Notification icon (Android)', NOTIFICATION_SIZE, silhouette],
  ];
  const added: IconRole[] = [];
  const icons = made.map(([role, label, size, png]) => {
    const named = settingAt(settings, role);
    const setting = typeof named === 'string' && /^\.\/\S+\.png$/.test(named) ? named : STANDARD_PATHS[role];
    if (typeof named !== 'string') added.push(role);
    return { role, label, setting, width: size, height: size, png };
  });
  return { icons, background: colour, notes, added };
}

/** The build settings file's values; an absent file holds none. */
export async function readSettings(file: string): Promise<Settings> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw new IconFailure(`cannot read ${file}: ${(error as Error).message}`);
  }
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as Settings;
  } catch {
    // reported below
  }
  throw new IconFailure(`${file} is not a JSON object`);
}

/**
 * The project folder the build settings' paths start from, as the build reads them: the nearest
 * folder above the settings file that holds app.config.ts (a file given by QUORVEL_BUILD_SETTINGS
 * may sit in a folder of its own), else the settings file's own folder.
 */
function projectFolder(settingsFile: string): string {
  const own = path.dirname(path.resolve(settingsFile));
  for (let at = own; ; at = path.dirname(at)) {
    if (existsSync(path.join(at, 'app.config.ts'))) return at;
    if (path.dirname(at) === at) return own;
  }
}

/**
 * Writes the pictures where the build settings in `settingsFile` name them (paths from the project
 * folder),
 * and names the ones it did not name yet in it, with the background colour the icons were made on.
 */
export async function writeIcons(set: IconSet, settingsFile: string, settings: Settings): Promise<string[]> {
  const root = projectFolder(settingsFile);
  const written: string[] = [];
  for (const icon of set.icons) {
    const file = path.resolve(root, icon.setting);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, icon.png);
    written.push(icon.setting);
  }
  const next: Settings = { ...settings };
  for (const role of set.added) {
    const icon = set.icons.find((i) => i.role === role);
    const [section, key] = role.includes('.') ? role.split('.') : [undefined, role];
    if (section === undefined) next[role] = icon?.setting;
    else next[section] = { ...(next[section] as Settings | undefined), [key]: icon?.setting };
  }
  next.adaptiveIcon = { ...(next.adaptiveIcon as Settings | undefined), backgroundColor: set.background };
  next.splash = { ...(next.splash as Settings | undefined), backgroundColor: set.background };
  await writeFile(settingsFile, `${JSON.stringify(next, null, 2)}\n`);
  return written;
}
