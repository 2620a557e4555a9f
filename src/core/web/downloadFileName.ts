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
  name = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').trim();
  if (name === '' || name === '.' || name === '..' || /^_+$/.test(name)) return 'download';
  return name.slice(0, 120);
}
