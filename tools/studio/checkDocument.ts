// The studio's check: `quorvel-config check` itself, run on a document held in memory, with its
// printed lines read back into problems and warnings by path.
import type { ConfigProblem } from '../../src/core/config/ConfigReader';
import { main } from '../cli/quorvelConfig';

export interface DocumentCheck {
  /** What stops the app from reading or storing the document, by JSON path. */
  problems: ConfigProblem[];
  /** What the app reads otherwise than was likely meant, by JSON path. */
  warnings: ConfigProblem[];
  /** The check's summary of a document without problems ("sections (…)", "app: …"). */
  summary: string[];
}

const WARNING = 'warning: ';
const COUNTS = /^(\d+) problems?(?:, (\d+) warnings?(?: \(--strict\))?)?$/;
const WARNING_COUNT = /^(\d+) warnings?$/;

/** "appconfiguration.app_name: missing; …" as its path and message. */
function problemLine(line: string): ConfigProblem {
  const cut = line.indexOf(': ');
  if (cut < 0) return { path: 'document', message: line };
  return { path: line.slice(0, cut), message: line.slice(cut + 2) };
}

/**
 * Checks a configuration document as `quorvel-config check` does. Throws when the check prints
 * something this reading does not recognise, so that a change of the command's output is noticed
 * here rather than shown as a wrong list.
 */
export async function checkDocument(bytes: Uint8Array): Promise<DocumentCheck> {
  const lines: string[] = [];
  const errors: string[] = [];
  const code = await main(['check', 'quorvel.json'], {
    out: (text) => lines.push(...text.split('\n')),
    err: (text) => errors.push(text),
    readFile: async () => bytes,
  });
  const warnings = lines
    .filter((line) => line.startsWith(WARNING))
    .map((line) => problemLine(line.slice(WARNING.length)));
  const rest = lines.filter((line) => !line.startsWith(WARNING));
  if (code === 0 && rest[0] === 'ok') {
    const last = rest[rest.length - 1] ?? '';
    const counted = WARNING_COUNT.exec(last);
    const summary = counted ? rest.slice(1, -1) : rest.slice(1);
    if (Number(counted?.[1] ?? 0) !== warnings.length) throw new Error(`unexpected check output: ${last}`);
    return { problems: [], warnings, summary };
  }
  const counts = code === 1 ? COUNTS.exec(rest[rest.length - 1] ?? '') : null;
  if (!counts)
    throw new Error(`unexpected check output (exit ${code}): ${[...errors, ...lines].join(' / ')}`);
  const problems = rest.slice(0, -1).map(problemLine);
  if (Number(counts[1]) !== problems.length || Number(counts[2] ?? 0) !== warnings.length) {
    throw new Error(`unexpected check output: ${rest[rest.length - 1]}`);
  }
  return { problems, warnings, summary: [] };
}
