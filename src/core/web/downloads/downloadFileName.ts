/**
 * A file name for a download, from the last path segment of its address (decoded, without query or
 * fragment), stripped of path separators and control characters; "download" when nothing usable is left.
 */
export function downloadFileName(url: string): string {
  // split gives at least one part, even of "".
  const path = String(url).split(/[?#]/, 1)[0] ?? '';

  const last = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  return safeFileName(name);
}

/**
 * A name a page or a server suggested (a download attribute, Content-Disposition), made safe as a file
 * name in the download folder: no path separators or control characters, at most 120 characters;
 * "download" when nothing usable is left.
 */
export function safeFileName(suggested: string): string {
  const name = String(suggested)
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .trim();
  if (name === '' || name === '.' || name === '..' || /^_+$/.test(name)) return 'download';
  return name.slice(0, 120);
}

// The endings of the kinds pages most often make themselves, for a file offered without a name.
const ENDINGS: Readonly<Record<string, string>> = {
  'text/csv': 'csv',
  'text/plain': 'txt',
  'application/json': 'json',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/svg+xml': 'svg',
  'image/webp': 'webp',
};

/** The name of a file that came with none: "download", with the ending of its kind when known. */
export function unnamedFileName(mimeType: string): string {
  const ending = ENDINGS[mimeType.split(';', 1)[0]?.trim().toLowerCase() ?? ''];
  return ending ? `download.${ending}` : 'download';
}
