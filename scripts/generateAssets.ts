/**
 * Draws every picture the app ships under assets/ (npm run assets).
 *
 * Icons come from Material Design Icons (@mdi/svg, Apache-2.0); the illustrations and the
 * app's own mark are drawn here by hand. The output depends only on this file and the
 * installed @mdi/svg and @resvg/resvg-js versions: no fonts, no clock, no randomness, so
 * running it twice gives the same bytes, and files whose bytes did not change are left alone.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** One PNG the script writes: its file name under assets/, its size in pixels and its SVG source. */
interface GeneratedAsset {
  file: string;
  width: number;
  height: number;
  /** "mdi:<icon>" for a Material Design icon, "own" for artwork drawn in this file. */
  source: string;
  svg: () => string;
}

const ASSETS_DIR = join(__dirname, '..', 'assets');
const MDI_DIR = join(__dirname, '..', 'node_modules', '@mdi', 'svg', 'svg');

const PRIMARY = '#195CDD';
const ICON_SIZE = 96;

/** The path data of one MDI icon (24 × 24 view box, 2 units of padding built in). */
function mdiPath(name: string): string {
  const file = join(MDI_DIR, `${name}.svg`);
  if (!existsSync(file)) {
    throw new Error(`Material Design icon "${name}" is not installed (${file})`);
  }
  const paths = [...readFileSync(file, 'utf8').matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) {
    throw new Error(`Material Design icon "${name}" has no path data`);
  }
  return paths.join(' ');
}

function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A plain glyph in one colour on transparency: the app tints it, so only its shape matters. */
function glyph(name: string, colour: string): string {
  return svgDoc(ICON_SIZE, ICON_SIZE, `<path fill="${colour}" d="${mdiPath(name)}"/>`, '0 0 24 24');
}

// Header icons of the app bar. The app draws them at 18 × 18 tinted white; they are white
// on transparency so they also read correctly wherever a platform skips the tint.
const HEADER_ICONS: Record<string, string> = {
  ic_back1: 'arrow-left', // the usual back arrow
  ic_back2: 'chevron-left', // the lighter back chevron, so the two back styles differ
  ic_home: 'home', // house
  ic_profile: 'account-circle', // person in a circle: a profile page
  ic_close: 'close', // cross
  ic_search: 'magnify', // magnifying glass
  ic_add: 'plus', // plus sign
  ic_reload: 'refresh', // circular arrow: reload the page
  ic_share: 'share-variant', // three linked dots, the common share symbol
  ic_settings: 'cog', // gear wheel
  ic_cart: 'cart', // shopping cart
  ic_message: 'message-text', // one speech bubble with text lines: a message
  ic_notification: 'bell', // bell
  ic_user: 'account', // bare person, distinct from the circled profile icon
  ic_list: 'format-list-bulleted', // bulleted list
  ic_grid: 'view-grid', // four squares
  ic_filter: 'filter', // funnel
  ic_favourite: 'heart', // heart
  ic_chat: 'forum', // two overlapping bubbles: a conversation, distinct from ic_message
  ic_about: 'information', // "i" in a circle
};

/** A brand glyph in white on a disc of the brand's colour (or gradient). */
function socialBadge(name: string, fill: string, defs = '', glyphColour = '#FFFFFF', scale = 0.62): string {
  const offset = (24 - 24 * scale) / 2;
  return svgDoc(
    ICON_SIZE,
    ICON_SIZE,
    `${defs}<circle cx="12" cy="12" r="12" fill="${fill}"/>` +
      `<path fill="${glyphColour}" transform="translate(${offset} ${offset}) scale(${scale})" d="${mdiPath(name)}"/>`,
    '0 0 24 24',
  );
}

// Social icons of the about screen: shown in their own colours, except the call icon,
// which the app tints with the primary colour (so it is a single solid colour).
const SOCIAL_ICONS: { file: string; mdi: string; svg: () => string }[] = [
  // Skype's "S" on its sky blue.
  { file: 'ic_skype.png', mdi: 'skype', svg: () => socialBadge('skype', '#00AFF0') },
  // Snapchat's ghost (an outline glyph) in black on its yellow, as the brand draws it.
  { file: 'ic_snapchat.png', mdi: 'snapchat', svg: () => socialBadge('snapchat', '#FFFC00', '', '#000000') },
  // YouTube's play button on its red.
  { file: 'ic_youtube.png', mdi: 'youtube', svg: () => socialBadge('youtube', '#FF0000') },
  // Messenger's lightning bubble on its blue-to-violet gradient.
  {
    file: 'ic_messenger.png',
    mdi: 'facebook-messenger',
    svg: () =>
      socialBadge(
        'facebook-messenger',
        'url(#g)',
        '<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">' +
          '<stop offset="0" stop-color="#0099FF"/><stop offset="0.6" stop-color="#A033FF"/>' +
          '<stop offset="1" stop-color="#FF5280"/></linearGradient></defs>',
      ),
  },
  // WhatsApp's phone bubble on its green.
  { file: 'icoWhatsapp.png', mdi: 'whatsapp', svg: () => socialBadge('whatsapp', '#25D366') },
  // Instagram's camera on its warm gradient.
  {
    file: 'icoInstagram.png',
    mdi: 'instagram',
    svg: () =>
      socialBadge(
        'instagram',
        'url(#g)',
        '<defs><radialGradient id="g" cx="0.3" cy="1.05" r="1.2">' +
          '<stop offset="0" stop-color="#FDD36F"/><stop offset="0.25" stop-color="#FA7E1E"/>' +
          '<stop offset="0.55" stop-color="#D62976"/><stop offset="0.8" stop-color="#962FBF"/>' +
          '<stop offset="1" stop-color="#4F5BD5"/></radialGradient></defs>',
      ),
  },
  // Twitter's bird on its blue.
  { file: 'icoTwitter.png', mdi: 'twitter', svg: () => socialBadge('twitter', '#1DA1F2') },
  // Facebook's glyph is already the round logo with the "f" cut out: draw it in the brand
  // blue over a white disc so the "f" shows white.
  {
    file: 'icoFacebook.png',
    mdi: 'facebook',
    svg: () =>
      svgDoc(
        ICON_SIZE,
        ICON_SIZE,
        `<circle cx="12" cy="12" r="9.2" fill="#FFFFFF"/>` +
          `<path fill="#1877F2" transform="translate(-1.2 -1.2) scale(1.1)" d="${mdiPath('facebook')}"/>`,
        '0 0 24 24',
      ),
  },
  // Telephone handset, solid black: the app tints it with the primary colour.
  { file: 'icoCall.png', mdi: 'phone', svg: () => glyph('phone', '#000000') },
];

// The logo placeholder: a picture glyph in grey on a pale tile, shown wherever a configured
// picture is missing or fails. Drawn large because it stands in for logos of up to 100 × 100.
function logoPlaceholder(): string {
  return svgDoc(
    512,
    512,
    '<rect width="512" height="512" fill="#E9EDF3"/>' +
      `<path fill="#A3ADBD" transform="translate(112 112) scale(12)" d="${mdiPath('image-outline')}"/>`,
  );
}

// No-connection picture: a wifi fan struck through. One solid colour (the default primary
// colour) because the app tints it with the current primary colour.
function noConnection(): string {
  const arcs = [190, 130, 70]
    .map((r) => {
      // Quarter arcs from 225° to 315°: the top of a circle centred at (150, 245).
      const d = r * Math.SQRT1_2;
      return `<path d="M${150 - d} ${245 - d} A${r} ${r} 0 0 1 ${150 + d} ${245 - d}"/>`;
    })
    .join('');
  return svgDoc(
    300,
    300,
    '<defs><mask id="cut"><rect width="300" height="300" fill="#FFFFFF"/>' +
      '<line x1="48" y1="38" x2="262" y2="252" stroke="#000000" stroke-width="52" stroke-linecap="round"/>' +
      '</mask></defs>' +
      `<g mask="url(#cut)"><g fill="none" stroke="${PRIMARY}" stroke-width="26" stroke-linecap="round">${arcs}</g>` +
      `<circle cx="150" cy="245" r="22" fill="${PRIMARY}"/></g>` +
      `<line x1="48" y1="38" x2="262" y2="252" stroke="${PRIMARY}" stroke-width="24" stroke-linecap="round"/>`,
  );
}

// Error illustration: a desktop monitor showing a warning sign, flat colours on transparency
// so it sits on both the light and the dark page background.
function errorComputer(): string {
  return svgDoc(
    600,
    500,
    // soft backdrop and floor shadow
    `<circle cx="300" cy="235" r="215" fill="${PRIMARY}" fill-opacity="0.10"/>` +
      '<ellipse cx="300" cy="436" rx="180" ry="13" fill="#000000" fill-opacity="0.10"/>' +
      // stand and foot
      '<path d="M268 330 H332 L346 410 H254 Z" fill="#56627A"/>' +
      '<rect x="196" y="404" width="208" height="22" rx="11" fill="#3B4458"/>' +
      // bezel, screen and the window bar on it
      '<rect x="96" y="62" width="408" height="280" rx="24" fill="#2F374A"/>' +
      '<rect x="118" y="84" width="364" height="214" rx="10" fill="#EEF3FC"/>' +
      '<path d="M118 94 A10 10 0 0 1 128 84 H472 A10 10 0 0 1 482 94 V116 H118 Z" fill="#D5E0F5"/>' +
      '<circle cx="140" cy="100" r="6" fill="#FF6B6B"/><circle cx="160" cy="100" r="6" fill="#FFC145"/>' +
      '<circle cx="180" cy="100" r="6" fill="#4CD08A"/>' +
      '<circle cx="300" cy="320" r="5" fill="#56627A"/>' +
      // faint page lines left and right of the sign
      '<g fill="#D5E0F5"><rect x="146" y="150" width="84" height="10" rx="5"/>' +
      '<rect x="146" y="172" width="60" height="10" rx="5"/><rect x="146" y="194" width="74" height="10" rx="5"/>' +
      '<rect x="370" y="230" width="84" height="10" rx="5"/><rect x="394" y="252" width="60" height="10" rx="5"/></g>' +
      // the warning sign: rounded triangle with an exclamation mark
      '<path d="M300 138 L362 250 H238 Z" fill="#FFB020" stroke="#FFB020" stroke-width="22" stroke-linejoin="round"/>' +
      '<rect x="291" y="170" width="18" height="50" rx="9" fill="#2F374A"/>' +
      '<circle cx="300" cy="238" r="10" fill="#2F374A"/>' +
      // sparks around the monitor
      `<g stroke="${PRIMARY}" stroke-width="8" stroke-linecap="round">` +
      '<path d="M62 120 V148 M48 134 H76"/><path d="M540 70 V92 M529 81 H551"/></g>' +
      '<circle cx="548" cy="300" r="9" fill="none" stroke="#FFB020" stroke-width="6"/>' +
      `<circle cx="58" cy="330" r="7" fill="${PRIMARY}" fill-opacity="0.6"/>`,
  );
}

/** The app's "Q" mark in white, centred in a 1024 box and scaled by `scale`. */
function qMark(scale: number, colour = '#FFFFFF', gap = PRIMARY): string {
  const t = 512 * (1 - scale);
  return (
    `<g transform="translate(${t} ${t}) scale(${scale})">` +
    `<circle cx="512" cy="490" r="262" fill="none" stroke="${colour}" stroke-width="112"/>` +
    // a notch in the ring where the tail crosses it, then the tail itself
    (gap
      ? `<line x1="604" y1="586" x2="790" y2="772" stroke="${gap}" stroke-width="176" stroke-linecap="round"/>`
      : '') +
    `<line x1="620" y1="602" x2="780" y2="762" stroke="${colour}" stroke-width="112" stroke-linecap="round"/>` +
    '</g>'
  );
}

/** The mark on its blue tile; `radius` 0 gives the square full-bleed store icon. */
function markTile(radius: number, scale: number): string {
  return svgDoc(
    1024,
    1024,
    `<rect width="1024" height="1024" rx="${radius}" fill="${PRIMARY}"/>${qMark(scale)}`,
  );
}

/** Every PNG the app ships, in the order it is written. */
export const generatedAssets: readonly GeneratedAsset[] = [
  ...Object.entries(HEADER_ICONS).map(([name, mdi]) => ({
    file: `${name}.png`,
    width: ICON_SIZE,
    height: ICON_SIZE,
    source: `mdi:${mdi}`,
    svg: () => glyph(mdi, '#FFFFFF'),
  })),
  ...SOCIAL_ICONS.map(({ file, mdi, svg }) => ({
    file,
    width: ICON_SIZE,
    height: ICON_SIZE,
    source: `mdi:${mdi}`,
    svg,
  })),
  { file: 'ic_logo.png', width: 512, height: 512, source: 'mdi:image-outline', svg: logoPlaceholder },
  { file: 'ic_wifi.png', width: 300, height: 300, source: 'own', svg: noConnection },
  { file: 'computer.png', width: 600, height: 500, source: 'own', svg: errorComputer },
  // Store and launcher icon: full-bleed square (the platforms round the corners themselves).
  { file: 'icon.png', width: 1024, height: 1024, source: 'own', svg: () => markTile(0, 0.7) },
  // Android adaptive icon foreground: the mark alone, inside the central safe zone; the
  // background colour #195CDD is set next to it in the app configuration.
  {
    file: 'adaptive-icon.png',
    width: 1024,
    height: 1024,
    source: 'own',
    svg: () => svgDoc(1024, 1024, qMark(0.6, '#FFFFFF', '')),
  },
  // Splash image: the rounded tile, so it reads on the blue splash background and on white.
  {
    file: 'splash-icon.png',
    width: 512,
    height: 512,
    source: 'own',
    svg: () => markTile(230, 0.58),
  },
  // Browser tab icon: the rounded tile with a heavier mark so it survives 48 pixels.
  { file: 'favicon.png', width: 48, height: 48, source: 'own', svg: () => markTile(220, 0.8) },
];

function render(asset: GeneratedAsset): Buffer {
  // Loaded here so that importing this module (the tests do) needs no native binding.
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  const resvg = new Resvg(asset.svg(), {
    fitTo: { mode: 'width', value: asset.width },
    background: 'rgba(0, 0, 0, 0)',
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  if (image.width !== asset.width || image.height !== asset.height) {
    throw new Error(
      `${asset.file}: drew ${image.width}×${image.height}, expected ${asset.width}×${asset.height}`,
    );
  }
  return image.asPng();
}

function main(): void {
  mkdirSync(ASSETS_DIR, { recursive: true });
  let written = 0;
  for (const asset of generatedAssets) {
    const target = join(ASSETS_DIR, asset.file);
    const png = render(asset);
    if (existsSync(target) && readFileSync(target).equals(png)) continue;
    writeFileSync(target, png);
    written += 1;
    console.log(`wrote assets/${asset.file} (${asset.width}×${asset.height}, ${asset.source})`);
  }
  console.log(`${generatedAssets.length} assets, ${written} changed`);
}

if (require.main === module) {
  main();
}
