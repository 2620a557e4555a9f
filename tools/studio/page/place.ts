// What an edit changes for the preview: whether the app can come back to the same place (the same
// tab, the same page of the site) after it restarts with the edited document, whether the
// walkthrough should show again, and the "shown" status of entries added to a list.

type Json = unknown;
type JsonRecord = Record<string, Json>;

const isRecord = (value: Json): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const at = (doc: Json, ...keys: string[]): Json =>
  keys.reduce<Json>((value, key) => (isRecord(value) ? value[key] : undefined), doc);

const same = (a: Json, b: Json): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The values that decide which screens and pages exist and where the app starts. */
const LAYOUT: readonly (readonly string[])[] = [
  ['appconfiguration', 'url'],
  ['appconfiguration', 'navigationStyle'],
  ['menu_style'],
  ['tabs'],
];

/** The values of the walkthrough: a change shows it again, as to a new user. */
const WALKTHROUGH: readonly (readonly string[])[] = [
  ['walkthrough'],
  ['appconfiguration', 'is_walkthrough'],
  ['appconfiguration', 'walkthrough_style'],
];

/** The values of the splash screen: only a change of one plays it again in the preview. */
const SPLASH: readonly (readonly string[])[] = [
  ['splash_configuration'],
  ['appconfiguration', 'isSplashScreen'],
];

/** Whether this edit touches the splash screen. */
export function changesSplash(before: Json, after: Json): boolean {
  return SPLASH.some((keys) => !same(at(before, ...keys), at(after, ...keys)));
}

/** Whether the preview may go back to its tab and page after this edit (the layout is unchanged). */
export function keepsPlace(before: Json, after: Json): boolean {
  return LAYOUT.every((keys) => same(at(before, ...keys), at(after, ...keys)));
}

/** Whether this edit touches the walkthrough. */
export function changesWalkthrough(before: Json, after: Json): boolean {
  return WALKTHROUGH.some((keys) => !same(at(before, ...keys), at(after, ...keys)));
}

/** The lists whose entries carry a "status" ("1" shows the entry). */
const LISTS: readonly (readonly string[])[] = [
  ['menu_style'],
  ['tabs'],
  ['walkthrough'],
  ['floating_button'],
  ['user_agent'],
  ['header_icon', 'lefticon'],
  ['header_icon', 'righticon'],
];

function showAdded(before: Json, after: Json): Json {
  if (!Array.isArray(after)) return after;
  const old = Array.isArray(before) ? before : [];
  let changed = false;
  const next = after.map((entry, i) => {
    const added =
      i >= old.length && (entry === undefined || (isRecord(entry) && Object.keys(entry).length === 0));
    let value: Json = added ? { status: '1' } : entry;
    // Sub-entries of the menu are entries too.
    if (isRecord(value) && Array.isArray(value.children)) {
      const children = showAdded(isRecord(old[i]) ? old[i].children : undefined, value.children);
      if (children !== value.children) value = { ...value, children };
    }
    if (value !== entry) changed = true;
    return value;
  });
  return changed ? next : after;
}

/**
 * The edited document with every entry just added to a list (empty, as the form adds it) marked
 * shown: an entry without "status" is hidden, which is not what adding one means.
 */
export function withAddedEntriesShown(before: Json, after: Json): Json {
  if (!isRecord(after)) return after;
  let doc: JsonRecord = after;
  for (const keys of LISTS) {
    const list = at(doc, ...keys);
    const next = showAdded(at(before, ...keys), list);
    if (next === list) continue;
    const [first, second] = keys as [string, string?];
    doc =
      second === undefined
        ? { ...doc, [first]: next }
        : { ...doc, [first]: { ...(isRecord(doc[first]) ? doc[first] : {}), [second]: next } };
  }
  return doc;
}
