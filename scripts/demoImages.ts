// Draws the demo website's pictures (logo, walkthrough pages, splash background, menu icons)
// and its sample PDF. The icons come from Material Design Icons (@mdi/svg, Apache 2.0).
// Run: npx tsx scripts/demoImages.ts  (the results are committed under demo-site/).
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const site = path.join(root, 'demo-site');
const mdiDir = path.join(root, 'node_modules/@mdi/svg/svg');

const PRIMARY = '#1b5ddb';
const SECOND = '#6a1b9a';
const ICON = '#37474f';

/** The path data of one Material Design icon (24 × 24 view box). */
function mdiPath(name: string): string {
  const svg = fs.readFileSync(path.join(mdiDir, `${name}.svg`), 'utf8');
  const [, pathData] = /<path d="([^"]+)"/.exec(svg) ?? [];
  if (pathData === undefined) throw new Error(`no path in icon ${name}`);
  return pathData;
}

/** An icon placed at (x, y) and drawn `size` wide. */
function icon(name: string, x: number, y: number, size: number, fill: string): string {
  return `<path transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}" d="${mdiPath(name)}"/>`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

function write(relative: string, svgText: string): void {
  const png = new Resvg(svgText, { font: { loadSystemFonts: false } }).render().asPng();
  const target = path.join(site, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, png);
  console.log(`${relative}  ${png.length} bytes`);
}

// The logo: a ring with a tail on a rounded gradient square.
write(
  'img/logo.png',
  svg(
    256,
    256,
    gradient('g', PRIMARY, SECOND) +
      '<rect width="256" height="256" rx="56" fill="url(#g)"/>' +
      '<circle cx="124" cy="120" r="62" fill="none" stroke="#fff" stroke-width="24"/>' +
      '<path d="M150 150 L196 196" stroke="#fff" stroke-width="26" stroke-linecap="round"/>',
  ),
);

// Splash background: a tall gradient with soft circles.
write(
  'img/splash-bg.png',
  svg(
    720,
    1280,
    gradient('g', '#0d47a1', SECOND) +
      '<rect width="720" height="1280" fill="url(#g)"/>' +
      '<circle cx="620" cy="180" r="260" fill="#fff" fill-opacity="0.08"/>' +
      '<circle cx="80" cy="980" r="340" fill="#fff" fill-opacity="0.06"/>' +
      '<circle cx="520" cy="1180" r="160" fill="#fff" fill-opacity="0.07"/>',
  ),
);

// Walkthrough pages: one large icon on a soft disc each.
const pages: Array<[string, string, string]> = [
  ['img/walkthrough1.png', 'rocket-launch-outline', '#e3ecfd'],
  ['img/walkthrough2.png', 'palette-outline', '#f3e5f5'],
  ['img/walkthrough3.png', 'cellphone-link', '#e0f2f1'],
];
for (const [file, name, disc] of pages) {
  write(
    file,
    svg(
      600,
      600,
      `<circle cx="300" cy="300" r="270" fill="${disc}"/>` +
        `<circle cx="300" cy="300" r="190" fill="#fff"/>` +
        icon(name, 170, 170, 260, PRIMARY),
    ),
  );
}

write(
  'img/exit.png',
  svg(160, 160, '<circle cx="80" cy="80" r="76" fill="#fdecea"/>' + icon('exit-run', 32, 32, 96, '#c62828')),
);
write('img/fab.png', svg(96, 96, icon('lightning-bolt', 0, 0, 96, ICON)));

// Icons for menu entries, tabs and floating shortcuts.
const icons: Record<string, string> = {
  home: 'home',
  page: 'file-document-outline',
  long: 'gesture-swipe-down',
  form: 'form-select',
  phone: 'phone',
  email: 'email',
  whatsapp: 'whatsapp',
  telegram: 'send',
  info: 'information-outline',
  bell: 'bell-outline',
  web: 'web',
  download: 'download',
  star: 'star-outline',
};
for (const [file, name] of Object.entries(icons)) {
  write(`img/icons/${file}.png`, svg(96, 96, icon(name, 0, 0, 96, ICON)));
}

/** A valid one-page PDF with a line of text, cross-reference offsets computed. */
function samplePdf(): Buffer {
  const text =
    'BT /F1 24 Tf 72 720 Td (Quorvel demo download) Tj 0 -36 Td /F1 14 Tf (A one-page sample file.) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
fs.writeFileSync(path.join(site, 'files/sample.pdf'), samplePdf());
console.log('files/sample.pdf');
