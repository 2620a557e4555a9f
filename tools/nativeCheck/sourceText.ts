// Reading Gradle (Groovy and Kotlin script) and Ruby source as lines, with comments blanked out and
// the block each line sits in, so that a rule can ask "is this line inside `dependencies { }`?"
// without a parser for either language. Line numbers are kept: blanked text keeps its newlines.

/** The text with `//` and `/* *\/` comments replaced by spaces; strings are left as they are. */
function blankGradleComments(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const two = text.slice(i, i + 2);
    const quote = stringQuoteAt(text, i);
    if (quote) {
      const end = stringEnd(text, i, quote);
      out += text.slice(i, end);
      i = end;
    } else if (two === '//') {
      const end = text.indexOf('\n', i);
      const stop = end === -1 ? text.length : end;
      out += ' '.repeat(stop - i);
      i = stop;
    } else if (two === '/*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end === -1 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out;
}

function stringQuoteAt(text: string, i: number): string | undefined {
  for (const quote of ['"""', "'''", '"', "'"]) if (text.startsWith(quote, i)) return quote;
  return undefined;
}

/** Index just past the string that opens at `start` (a quote that never closes ends the line). */
function stringEnd(text: string, start: number, quote: string): number {
  let i = start + quote.length;
  while (i < text.length) {
    if (text[i] === '\\') i += 2;
    else if (text.startsWith(quote, i)) return i + quote.length;
    else if (quote.length === 1 && text[i] === '\n') return i;
    else i += 1;
  }
  return text.length;
}

export interface SourceLine {
  /** 1-based. */
  number: number;
  /** The line with comments blanked. */
  code: string;
  /** The names of the blocks this line starts in, outermost first (`['android', 'defaultConfig']`). */
  blocks: string[];
}

/** The Gradle file's lines, each with its code and the blocks it sits in. */
export function gradleLines(text: string): SourceLine[] {
  const code = blankGradleComments(text);
  const lines: SourceLine[] = [];
  const stack: string[] = [];
  let quote: string | undefined;
  let lineStart = 0;
  let blocksAtLineStart: string[] = [];
  for (let i = 0; i <= code.length; i += 1) {
    if (i === code.length || code[i] === '\n') {
      lines.push({ number: lines.length + 1, code: code.slice(lineStart, i), blocks: blocksAtLineStart });
      lineStart = i + 1;
      blocksAtLineStart = [...stack];
      // Only a triple-quoted string goes on past the end of its line.
      if (quote && quote.length === 1) quote = undefined;
    } else if (quote) {
      if (code[i] === '\\') i += 1;
      else if (code.startsWith(quote, i)) {
        i += quote.length - 1;
        quote = undefined;
      }
    } else if ((quote = stringQuoteAt(code, i))) {
      i += quote.length - 1;
    } else if (code[i] === '{') {
      const before = code.slice(lineStart, i);
      stack.push(/([A-Za-z_][\w.]*)\s*(?:\([^()]*\))?\s*$/.exec(before)?.[1] ?? '');
    } else if (code[i] === '}') {
      stack.pop();
    }
  }
  return lines;
}

/** The Ruby text with `#` comments blanked (not `#{` interpolation); line numbers kept. */
export function blankRubyComments(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      let quote: string | undefined;
      for (let i = 0; i < line.length; i += 1) {
        const c = line[i];
        if (quote) {
          if (c === '\\') i += 1;
          else if (c === quote) quote = undefined;
        } else if (c === '"' || c === "'") {
          quote = c;
        } else if (c === '#' && line[i + 1] !== '{') {
          return line.slice(0, i) + ' '.repeat(line.length - i);
        }
      }
      return line;
    })
    .join('\n');
}

export interface RubyDef {
  name: string;
  /** 1-based line of `def`. */
  line: number;
  /** The body's lines (comments blanked), with their numbers. */
  body: { number: number; code: string }[];
}

/** The top-level and nested `def ... end` methods of a Ruby file, found by indentation. */
export function rubyDefs(text: string): RubyDef[] {
  const lines = blankRubyComments(text).split('\n');
  const defs: RubyDef[] = [];
  lines.forEach((code, index) => {
    const [, indent, name] = /^(\s*)def\s+(?:self\.)?([\w!?]+)/.exec(code) ?? [];
    if (indent === undefined || name === undefined) return;
    const end = new RegExp(`^${indent}end\\b`);
    const body: { number: number; code: string }[] = [];
    for (const [k, line] of lines.slice(index + 1).entries()) {
      if (end.test(line)) break;
      body.push({ number: index + k + 2, code: line });
    }
    defs.push({ name, line: index + 1, body });
  });
  return defs;
}
