/** The name without its last extension, and the extension with its dot ("" when it has none). */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  // A leading dot (".profile") starts the name, not an extension.
  return dot > 0 && dot < name.length - 1 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/**
 * A file name for a download that replaces no file already in the folder: `name` itself when it is
 * free, otherwise "report (2).pdf", "report (3).pdf" and so on. A name that already ends in a
 * number ("report (2).pdf") counts on from it. Names compare without letter case, as the phones'
 * file systems do.
 */
export function downloadUniqueName(name: string, existing: Iterable<string>): string {
  const taken = new Set<string>();
  for (const file of existing) taken.add(file.toLowerCase());
  if (!taken.has(name.toLowerCase())) return name;
  const [stem, extension] = splitExtension(name);
  const numbered = /^(.*) \((\d+)\)$/.exec(stem);
  const base = numbered ? numbered[1] : stem;
  for (let n = numbered ? Number(numbered[2]) + 1 : 2; ; n++) {
    const candidate = `${base} (${n})${extension}`;
    if (!taken.has(candidate.toLowerCase())) return candidate;
  }
}
