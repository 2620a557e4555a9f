import { debugLog } from '../debugLog';
import { ConfigReader, JsonPath, strictReader } from './ConfigReader';
import { isEmptyText } from '../isEmptyText';

type EntryReader<T> = (json: unknown, path: JsonPath, reader: ConfigReader) => T;

/**
 * Reads a JSON list that the configuration fetch stored (for example under "BOTTOMMENU" or
 * "TABS") back into records: `readList(settings.getString('TABS'), TabsResponse.fromJson)`.
 * An unset (empty) text gives []; a text that is not such a list also gives [], with a debug line,
 * so a screen never gets a value of the wrong kind.
 */
export function readList<T>(text: string | null | undefined, fromJson: EntryReader<T>, name = 'list'): T[] {
  if (isEmptyText(text)) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    debugLog(`readList: stored ${name} is not JSON; using []`);
    return [];
  }
  try {
    return strictReader.elements(decoded, JsonPath.of(name), fromJson) ?? [];
  } catch (e) {
    debugLog(
      `readList: stored ${name} is unreadable (${e instanceof Error ? e.message : String(e)}); using []`,
    );
    return [];
  }
}
