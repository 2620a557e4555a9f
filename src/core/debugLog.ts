type Sink = (line: string) => void;

// eslint-disable-next-line no-console
let sink: Sink = (line) => console.debug(`[quorvel] ${line}`);

/** One line of diagnostics for developers; never shown to the user. Never pass secrets. */
export function debugLog(line: string): void {
  sink(line);
}

/** Redirects the debug log (tests and tools capture it); returns the previous sink. */
export function setDebugLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
