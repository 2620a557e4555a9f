/** An Android intent address, "intent:…#Intent;key=value;…;end", taken apart. */
export interface IntentUrl {
  /** The text before "#Intent" (the whole text when there is no "#Intent"). */
  address: string;
  /** The key=value entries between "#Intent;" and ";end", values as written (still percent-encoded). */
  extras: ReadonlyMap<string, string>;
}

/** Takes an intent address apart; never throws. Entries without "=" are skipped. */
export function parseIntentUrl(text: string): IntentUrl {
  const marker = text.indexOf('#Intent');
  if (marker < 0) return { address: text, extras: new Map() };
  const extras = new Map<string, string>();
  for (const entry of text.slice(marker + '#Intent'.length).split(';')) {
    if (entry === 'end') break;
    const equals = entry.indexOf('=');
    if (equals <= 0) continue;
    const key = entry.slice(0, equals);
    // The first entry of a key wins.
    if (!extras.has(key)) extras.set(key, entry.slice(equals + 1));
  }
  return { address: text.slice(0, marker), extras };
}
