// The studio: the configuration document as a form generated from its JSON Schema on one side, the
// app's preview of it on the other. Every change is stored on the local server (after a pause, a
// longer one while the person types), checked there by `quorvel-config check`, and the preview
// starts again with it, without its splash screen unless the change is to the splash. Save writes the
// document back to its file; undo and redo go over the edits; the published document can be compared.
import Form from '@rjsf/core';
import type { IChangeEvent } from '@rjsf/core';
import type { RJSFSchema } from '@rjsf/utils';
import { customizeValidator } from '@rjsf/validator-ajv8';
import Ajv2020 from 'ajv/dist/2020';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import schemaJson from '../../../schema/quorvel.schema.json';
import type { SiteReach } from '../siteProxy';
import type { StudioPhone, StudioStored } from '../studioRoutes';
import { loadDocument, loadPhone, loadPublished, loadSiteReach, saveDocument, storeDocument } from './api';
import { IconsPanel } from './IconsPanel';
import { bridgeSummary } from './bridgeSummary';
import { pageRuleLine } from './pageRuleLine';
import { differences, isKeystroke, type Difference } from './differences';
import { record, redo, startHistory, undo, type EditHistory } from './editHistory';
import { fieldId, findingsByPath, pathSteps, type Finding } from './findings';
import { changesSplash, changesWalkthrough, keepsPlace, withAddedEntriesShown } from './place';
import { askPlace, DEFAULT_PHONE_SIZE, PHONE_SIZES, type PhoneSize } from './preview';
import { startAddress, type PreviewPlace } from './previewStart';
import { studioTemplates, type StudioFormContext } from './templates';
import { NAVIGATION_STYLE_LABELS, studioFormSchema, studioUiSchema, type SchemaNode } from './uiSchema';
import { studioWidgets } from './widgets';

type Doc = Record<string, unknown>;

/**
 * Built once, outside the component, so the form gets the same schema objects on each render. The
 * interface hints below are made from this adapted schema, not from the raw one, so the two agree.
 */
const formSchema = studioFormSchema(schemaJson as SchemaNode);
const schema = formSchema as RJSFSchema;
const uiSchema = studioUiSchema(formSchema);
// The schema is draft 2020-12; the form's validator only resolves its conditions (no live errors:
// the findings come from the checker).
const validator = customizeValidator({ AjvClass: Ajv2020 });
/**
 * The toolbar's style buttons come from the schema's own enum. If the path or the enum is missing
 * the list is empty and no button is shown; values that are not strings are left out.
 */
const NAVIGATION_STYLES = (
  formSchema.properties?.appconfiguration?.properties?.navigationStyle?.enum ?? []
).filter((v): v is string => typeof v === 'string');

/** Changes wait this long for the next one before they are stored and previewed. */
const CHANGE_MS = 250;
/** Typing (a key at a time) waits this long for the next key: a slow typist restarts it once. */
const TYPING_MS = 1_200;

/**
 * What the browser remembers between visits. It concerns the preview only and is no part of the
 * document, so changing it makes no undo step.
 */
interface Prefs {
  dark: boolean;
  size: string;
}

const PREFS_KEY = 'quorvel-studio:prefs';

/**
 * Reads the stored choices field by field, since the storage may hold anything. The catch covers a
 * browser that refuses storage, text that is not JSON, and a stored `null`, on which reading
 * `size` throws.
 */
function loadPrefs(): Prefs {
  try {
    const stored = JSON.parse(window.localStorage.getItem(PREFS_KEY) ?? '{}') as Partial<Prefs>;
    // Only the type is checked here. An id that no phone size has any more passes, and Studio then
    // falls back to the default size when it looks the id up.
    const size = typeof stored.size === 'string' ? stored.size : DEFAULT_PHONE_SIZE.id;
    return { dark: stored.dark === true, size };
  } catch {
    return { dark: false, size: DEFAULT_PHONE_SIZE.id };
  }
}

/**
 * Arrays and null also have the type 'object', so both are excluded by hand. Everything that
 * enters the history from a file or from the form goes through this test.
 */
const isDoc = (value: unknown): value is Doc =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * 'saved' means stored on the local server and checked, while 'written' means saved to the
 * document's file. The two are easily confused: the first follows an edit after its pause, the
 * second only follows Save.
 */
type Status =
  | { kind: 'loading' | 'saving' | 'saved' }
  | { kind: 'error'; text: string }
  | { kind: 'written'; text: string };

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** Opens the section of a field, scrolls to it and puts the cursor in it. */
function reveal(path: string): void {
  // For a path of three steps the loop below tries the ids of three, then two, then one step, and
  // stops at the first element found. With no steps, nothing is scrolled to.
  const steps = pathSteps(path);
  const [section] = steps;
  const panel = document.querySelector<HTMLDetailsElement>(`details[data-section="${String(section)}"]`);
  // The section has to be open before the scroll, because the content of a closed details element
  // has no position to scroll to.
  if (panel) panel.open = true;
  // The nearest field the form shows: the path itself, or the record or list around it.
  for (let n = steps.length; n > 0; n -= 1) {
    const target = document.getElementById(fieldId(steps.slice(0, n)));
    if (!target) continue;
    target.scrollIntoView({ block: 'center' });
    // Only inputs and selects take the cursor; a record or a list found instead is just scrolled
    // to.
    if (target instanceof HTMLInputElement || target instanceof HTMLSelectElement) target.focus();
    return;
  }
}

function Summary({ check, status }: { check: StudioStored | undefined; status: Status }) {
  // Problems come before warnings, each group in the checker's order. The added kind is also the
  // CSS class of the list item.
  const findings: Finding[] = check
    ? [
        ...check.problems.map((p) => ({ ...p, kind: 'problem' as const })),
        ...check.warnings.map((w) => ({ ...w, kind: 'warning' as const })),
      ]
    : [];
  let line: string;
  // The order of these branches matters: an error hides the counts, although the list below still
  // shows the findings of the last check that succeeded.
  if (status.kind === 'error') line = status.text;
  else if (status.kind === 'loading') line = 'Loading the document…';
  else if (!check) line = 'Checking…';
  else if (findings.length === 0) line = 'No problems: the app reads this document as it is.';
  else {
    const counts = [plural(check.problems.length, 'problem'), plural(check.warnings.length, 'warning')];
    // Drops the empty count: 2 problems and 0 warnings read "2 problems". The space in '0 '
    // matters little for "10 problems", which starts with 1, but it ties the test to the whole
    // number zero.
    line = counts.filter((text) => !text.startsWith('0 ')).join(', ');
  }
  // One problem is enough for 'bad', whatever the warnings. Before the first check both counts are
  // taken as 0, which gives 'good' unless the status is an error.
  const state =
    status.kind === 'error' || (check?.problems.length ?? 0) > 0
      ? 'bad'
      : (check?.warnings.length ?? 0) > 0
        ? 'warn'
        : 'good';
  return (
    <section className={`summary summary-${state}`} aria-label="Check">
      <p className="summary-line" role="status">
        {line}
        {status.kind === 'saving' && <span className="saving"> · checking…</span>}
        {status.kind === 'written' && <span className="written"> · {status.text}</span>}
      </p>
      {findings.length > 0 && (
        <ul className="summary-list">
          {findings.map((finding, i) => (
            <li key={i} className={finding.kind}>
              <button type="button" className="link" onClick={() => reveal(finding.path)}>
                {finding.path}
              </button>
              : {finding.message}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** What the preview cannot show of a site that refused the studio's proxy. */
function SiteNote({ site }: { site: Partial<SiteReach> | undefined }) {
  // Covers both an answer without an origin and no answer at all, as when asking for the site's
  // reach failed.
  if (!site?.origin) return null;
  if (site.proxied) {
    return (
      <p className="site-note" data-testid="site-note">
        {site.origin} is shown through the studio, from the preview&apos;s own address: links, downloads and
        popups work as in the app.
      </p>
    );
  }
  return (
    <p className="site-note site-note-limited" role="note" data-testid="site-note">
      {site.origin} is shown as a site of another address: {site.reason}. The preview cannot follow its links,
      downloads, popups and error page, nor come back to the page after an edit; a site that forbids frames
      stays empty. The app on a phone is not affected.
    </p>
  );
}

/**
 * Draws the phone at its real size in CSS pixels and shrinks it with a transform, so the app
 * inside lays itself out for the chosen width whatever room the pane has.
 */
function Preview(props: {
  size: PhoneSize;
  dark: boolean;
  /**
   * Owned by Studio, which uses it to ask the running preview for its place and to load the later
   * starts. The `src` below is only the first one, so a render of this component does not reload
   * the app.
   */
  frame: React.RefObject<HTMLIFrameElement | null>;
  /** The address of the preview's first start, once the document is loaded. */
  firstStart: string | undefined;
  site: Partial<SiteReach> | undefined;
}) {
  const { size, frame, firstStart } = props;
  const pane = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect, so that the scale is measured and applied before the browser paints;
  // otherwise the phone would flash at full size first.
  useLayoutEffect(() => {
    const element = pane.current;
    if (!element) return;
    // Takes the tighter of width and height, and no more than 1, so a phone is not enlarged. For a
    // pane of 500 × 700 and a screen of 376 × 776 the width gives 452 / 400 = 1.13 and the height
    // 620 / 800 = 0.775, so 0.775 is used. A site note 60 px high lowers that to 560 / 800 = 0.7.
    const fit = () => {
      const room = element.getBoundingClientRect();
      const note = element.querySelector('.site-note')?.getBoundingClientRect().height ?? 0;
      // The bezel adds 24 px around the screen; the caption needs 32 px below, the site's note more.
      setScale(
        Math.min(1, (room.width - 48) / (size.width + 24), (room.height - 80 - note) / (size.height + 24)),
      );
    };
    fit();
    // Follows the pane when the window is resized. The note can appear or change without the pane
    // itself changing size, which is why the effect also depends on the site.
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [size, props.site]);
  // In a very small pane the measured scale can come out near zero or negative (a pane under 48 px
  // wide), so it is held at a quarter. The outer box is given the scaled size itself, because a
  // transform does not change the room an element takes in the layout.
  const shown = Math.max(0.25, scale);
  return (
    <div className="preview-pane" ref={pane}>
      <div className="phone" style={{ width: (size.width + 24) * shown, height: (size.height + 24) * shown }}>
        <div
          className="phone-screen"
          style={{ width: size.width, height: size.height, transform: `scale(${shown})` }}
        >
          {firstStart !== undefined && (
            <iframe
              ref={frame}
              title="App preview"
              data-testid="preview"
              src={firstStart}
              width={size.width}
              height={size.height}
            />
          )}
        </div>
      </div>
      <p className="preview-caption">
        {size.label}, {size.width} × {size.height}
        {shown < 1 ? `, shown at ${Math.round(shown * 100)} %` : ''} · {props.dark ? 'dark' : 'light'}
      </p>
      <SiteNote site={props.site} />
    </div>
  );
}

/** The differences with the published document, listed by path. */
function Comparison(props: { doc: Doc; onClose(): void }) {
  const [address, setAddress] = useState('');
  // One value holds the whole state of the comparison, so a list and an error cannot be shown
  // together.
  const [result, setResult] = useState<
    | { kind: 'idle' | 'loading' }
    | { kind: 'error'; text: string }
    | { kind: 'done'; url: string; list: Difference[] }
  >({ kind: 'idle' });
  // The submit button is disabled while a reading runs, which also stops the Enter key from
  // submitting, so two answers do not race.
  const compare = () => {
    setResult({ kind: 'loading' });
    loadPublished(address)
      .then((published) => {
        // Text that is not JSON throws here, inside the promise, and ends in the same catch as a
        // failed request.
        const parsed: unknown = JSON.parse(published.text);
        // The order of the arguments gives the words below their meaning: the published document
        // is "before" and this one "after", so 'added' is something only this document has. The
        // list belongs to the document as it was when Compare was pressed; later edits do not
        // change it.
        setResult({ kind: 'done', url: published.url, list: differences(parsed, props.doc) });
      })
      .catch((error: Error) => setResult({ kind: 'error', text: error.message }));
  };
  // JSON.stringify gives undefined, not text, for undefined, hence the separate case. Strings keep
  // their quotes, which tells "1" from 1.
  const shown = (value: unknown) => (value === undefined ? '' : JSON.stringify(value));
  return (
    <section className="panel" aria-label="Compare with published">
      <form
        className="panel-row"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would load the page anew and
          // lose the edits.
          e.preventDefault();
          compare();
        }}
      >
        <input
          className="form-control"
          type="url"
          value={address}
          onChange={(e) => setAddress(e.target.value)}
          placeholder="The build settings’ configUrl, or https://your.site"
          aria-label="Published address"
        />
        <button type="submit" className="button" disabled={result.kind === 'loading'}>
          Compare
        </button>
        <button type="button" className="button" onClick={props.onClose}>
          Close
        </button>
      </form>
      {result.kind === 'loading' && <p className="panel-line">Reading the published document…</p>}
      {result.kind === 'error' && <p className="panel-line problem">{result.text}</p>}
      {result.kind === 'done' && (
        <>
          <p className="panel-line" role="status">
            {result.list.length === 0
              ? `The same as the published document at ${result.url}.`
              : `${plural(result.list.length, 'difference')} with ${result.url}:`}
          </p>
          <ul className="differences" data-testid="differences">
            {result.list.map((d) => (
              <li key={`${d.kind}:${d.path}`} className={`difference-${d.kind}`}>
                <button type="button" className="link" onClick={() => reveal(d.path)}>
                  {d.path}
                </button>{' '}
                {d.kind === 'added' && <>added here: {shown(d.after)}</>}
                {d.kind === 'removed' && <>only published: {shown(d.before)}</>}
                {d.kind === 'changed' && (
                  <>
                    published {shown(d.before)}, here {shown(d.after)}
                  </>
                )}
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

/** The QR code that opens the app on a phone on the studio's document, or how to get one. */
function Phone(props: { onClose(): void }) {
  // Undefined while waiting; afterwards an error, a reason why there is no code, or the code with
  // its address. The `in` tests below tell these apart.
  const [phone, setPhone] = useState<StudioPhone | { error: string } | undefined>();
  useEffect(() => {
    // Asked once per mount. Studio mounts this panel only while it is open, so closing and opening
    // it asks the server again.
    loadPhone().then(setPhone, (error: Error) => setPhone({ error: error.message }));
  }, []);
  return (
    <section className="panel" aria-label="Try it on a phone">
      {phone === undefined && <p className="panel-line">…</p>}
      {phone && 'error' in phone && <p className="panel-line problem">{phone.error}</p>}
      {phone && 'reason' in phone && <p className="panel-line">{phone.reason}</p>}
      {phone && 'svg' in phone && (
        <div className="phone-code">
          {/* The server's QR code, drawn by the qrcode library from the phone's address. */}
          <div className="qr" data-testid="qr" dangerouslySetInnerHTML={{ __html: phone.svg }} />
          <p className="panel-line">
            Scan it with a phone on the same network: it opens the app&apos;s preview build on this document,
            read-only. The address carries a secret; share it with no one else.
            <br />
            <code>{phone.address}</code>
          </p>
        </div>
      )}
      <button type="button" className="button" onClick={props.onClose}>
        Close
      </button>
    </section>
  );
}

/**
 * The one field an edit changed (undefined when it changed more), to join typing into one step,
 * and whether the change is one key typed.
 */
function changeOf(before: Doc, after: Doc): { field?: string; keystroke: boolean } {
  const list = differences(before, after);
  const [only] = list;
  // A field that was added or removed counts as no single field, just like several changes at
  // once. Typing "Sho" into "Shop" gives one 'changed' difference, so its path is returned and
  // isKeystroke decides the rest.
  if (list.length !== 1 || only?.kind !== 'changed') return { keystroke: false };
  return { field: only.path, keystroke: isKeystroke(only.before, only.after) };
}

/**
 * The history's present document is the one source of the form, the comparison and the text. Each
 * edit goes through `edit` into the history; the new text then triggers the effect that stores it,
 * shows the check and restarts the preview. State the user sees is in useState, while what only
 * the callbacks and timers need is in refs, so changing it causes no render.
 */
export function Studio() {
  const [history, setHistory] = useState<EditHistory<Doc> | undefined>();
  // Undefined until the document is loaded. The form, Download and the comparison wait for it.
  const doc = history?.present;
  const [name, setName] = useState('quorvel.json');
  const [savable, setSavable] = useState(false);
  /** The document's text as its file has it (as loaded or last saved). */
  const [savedText, setSavedText] = useState<string | undefined>();
  // Keeps the last answer while a newer one is under way, so the findings do not flicker at each
  // edit.
  const [check, setCheck] = useState<StudioStored | undefined>();
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  // The function itself is passed, not its result, so the storage is read on the first render
  // only.
  const [prefs, setPrefs] = useState(loadPrefs);
  // Set once, after loading. Later starts go straight to the iframe through its ref, not through
  // this state.
  const [firstStart, setFirstStart] = useState<string | undefined>();
  const [site, setSite] = useState<Partial<SiteReach> | undefined>();
  const [panel, setPanel] = useState<'compare' | 'phone' | undefined>();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const formPane = useRef<HTMLDivElement>(null);
  /** The document the preview was last started with. */
  const shown = useRef<{ key: string; doc: Doc } | undefined>(undefined);
  /** The preview's origin (another than this page's), as the studio's routes name it. */
  const previewOrigin = useRef<string | undefined>(undefined);
  /** The starts asked for so far, and what the ones not yet made asked of the next. */
  const starts = useRef(0);
  const pendingStart = useRef<{ freshWalkthrough: boolean; reset: boolean; quiet: boolean } | undefined>(
    undefined,
  );
  // Becomes true after the first successful store. Until then a store goes out without any pause,
  // so the first check appears soon after loading.
  const stored = useRef(false);
  /** Whether the last change was one key typed into a text field. */
  const typed = useRef(false);
  // Lets callbacks made only once read the current choices, without being rebuilt when these
  // change. Rebuilding restartPreview would run the store effect again, which depends on it.
  const prefsNow = useRef(prefs);
  prefsNow.current = prefs;

  useEffect(() => {
    window.localStorage.setItem(PREFS_KEY, JSON.stringify(prefs));
  }, [prefs]);

  useEffect(() => {
    loadDocument()
      .then((loaded) => {
        const parsed: unknown = JSON.parse(loaded.text);
        // JSON that is not an object, such as a list, starts the studio on an empty document
        // instead of breaking the form.
        const start = isDoc(parsed) ? parsed : {};
        setHistory(startHistory(start));
        setName(loaded.name);
        setSavable(loaded.savable === true);
        // The parsed document is written out again in the same form as `text` below, not taken as
        // the file has it. A file with other indentation is therefore not reported as unsaved
        // right after loading.
        setSavedText(JSON.stringify(start, null, 2));
        // Marks the loaded document as already shown. The first store then calls restartPreview
        // with the same key, which does nothing, and the preview is not loaded twice.
        shown.current = { key: JSON.stringify(start), doc: start };
        previewOrigin.current = loaded.previewOrigin;
        const first = { dark: prefsNow.current.dark, freshWalkthrough: false, reset: false, quiet: false };
        // The first start has number 0; restartPreview counts on from 1.
        setFirstStart(startAddress(loaded.previewOrigin, { ...first, place: {} }, 0));
        setStatus({ kind: 'saved' });
      })
      .catch((error: Error) =>
        setStatus({ kind: 'error', text: `Cannot load the document: ${error.message}` }),
      );
  }, []);

  /**
   * Starts the preview again with the stored document, keeping its place when the edit allows (the
   * preview says where it is), and without the splash screen unless the edit is to the splash (or
   * the start is a new install's). A start asked for while the last one waits for the preview's
   * answer takes its place, with what that one asked for too.
   */
  const restartPreview = useCallback((next: Doc, options: { force?: boolean; reset?: boolean } = {}) => {
    const element = frame.current;
    const preview = previewOrigin.current;
    const key = JSON.stringify(next);
    // Nothing happens before the iframe and its origin exist, nor when the document is the one
    // already shown. The theme and restart buttons pass `force`, because for them the document is
    // the same.
    if (!element || !preview || (!options.force && shown.current?.key === key)) return;
    const before = shown.current?.doc;
    // A new install asked for by a start that is still waiting must survive the newer start that
    // replaces it. It also rules out keeping the place.
    const reset = options.reset === true || pendingStart.current?.reset === true;
    const keep = before !== undefined && !reset && keepsPlace(before, next);
    // Each wish is joined with the waiting start's. Say a splash edit is waiting with quiet false,
    // and a title edit follows: changesSplash is now false, but the pending false keeps quiet
    // false, so the splash is still shown. With nothing pending, the `!== false` test passes.
    const asked = {
      freshWalkthrough:
        (before !== undefined && changesWalkthrough(before, next)) ||
        pendingStart.current?.freshWalkthrough === true,
      reset,
      quiet:
        before !== undefined &&
        !reset &&
        !changesSplash(before, next) &&
        pendingStart.current?.quiet !== false,
    };
    pendingStart.current = asked;
    // Recorded when the start is asked for, not when it happens, so the next edit is compared with
    // this document and a repeated call for it stops above.
    shown.current = { key, doc: next };
    const count = ++starts.current;
    // Even without a place to ask for, the rest runs in a promise callback, so both cases follow
    // the same path.
    const placed: Promise<PreviewPlace> = keep ? askPlace(element, preview) : Promise.resolve({});
    void placed.then((place) => {
      // Only the newest start may load. If start 3 is waiting for its place when start 4 is asked
      // for, the answer to 3 ends here, and the pending wishes are left for 4 to clear.
      if (count !== starts.current) return;
      pendingStart.current = undefined;
      const address = startAddress(preview, { dark: prefsNow.current.dark, ...asked, place }, count);
      // Replaced, not added: the studio's Back button does not step through the preview's starts.
      if (element.contentWindow) element.contentWindow.location.replace(address);
      else element.setAttribute('src', address);
    });
  }, []);

  // The text serves as the document's identity for storing, saving and the unsaved mark. Equal
  // text means nothing to do, even if the object is a new one.
  const text = useMemo(() => (doc === undefined ? undefined : JSON.stringify(doc, null, 2)), [doc]);
  // A comparison of texts, not a flag: undoing back to the saved state clears the mark again.
  const unsaved = text !== undefined && savedText !== undefined && text !== savedText;

  useEffect(() => {
    if (text === undefined || doc === undefined) return;
    // One controller per text. When the text changes, the clean-up cancels the timer if it is
    // still waiting and the request if it has gone out, so an older answer does not replace a
    // newer check.
    const abort = new AbortController();
    // The delay is 0 until a store has succeeded, then 1200 ms after a typed key and 250 ms after
    // other changes. Keys at 0 and 800 ms cause a single store, at 2000 ms, because the second one
    // restarts the wait.
    const timer = window.setTimeout(
      () => {
        setStatus({ kind: 'saving' });
        storeDocument(text, abort.signal)
          .then((result) => {
            stored.current = true;
            setCheck(result);
            setStatus({ kind: 'saved' });
            // Comes after the store has succeeded, so the preview does not start on a document the
            // server has not received.
            restartPreview(doc);
            // An edit may have changed the site's address, so its reach is asked for again after
            // each store. A failure here only removes the note and does not count as a failed
            // store.
            loadSiteReach().then(setSite, () => setSite(undefined));
          })
          .catch((error: Error) => {
            // An aborted request was replaced by a newer edit, which reports its own status, so it
            // is not an error to show.
            if (!abort.signal.aborted) setStatus({ kind: 'error', text: `Not stored: ${error.message}` });
          });
      },
      !stored.current ? 0 : typed.current ? TYPING_MS : CHANGE_MS,
    );
    return () => {
      window.clearTimeout(timer);
      abort.abort();
    };
    // `doc` is the value `text` was made from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, restartPreview]);

  /** An edit: one step of the history, joined to the last when the same field is typed on. */
  const edit = useCallback((change: (previous: Doc) => Doc) => {
    // Works on the history React hands in, so two edits made before the next render build on each
    // other.
    setHistory((h) => {
      if (!h) return h;
      const next = change(h.present);
      // The form can report a change with equal data. Returning the same history makes no undo
      // step and leaves the text, and so the store, alone.
      if (JSON.stringify(next) === JSON.stringify(h.present)) return h;
      const { field, keystroke } = changeOf(h.present, next);
      // Set before the store effect runs for the new text, which reads it to choose between the
      // long and the short wait.
      typed.current = keystroke;
      // A field of undefined, for a change to several places, gives record nothing to join on. The
      // time lets it judge how close two edits are.
      return record(h, next, field, Date.now());
    });
  }, []);

  const stepBack = useCallback((forward: boolean) => {
    // Undo and redo are single actions, so they take the short wait even when the last edit was
    // typed.
    typed.current = false;
    setHistory((h) => h && (forward ? redo(h) : undo(h)));
  }, []);

  // Writes the text directly, without waiting for the store effect's pause, so a save just after a
  // key still contains that key.
  const save = useCallback(() => {
    if (text === undefined || !savable) return;
    saveDocument(text)
      .then((saved) => {
        // This is the text that was sent, not the current one. Edits made while the request ran
        // therefore still count as unsaved.
        setSavedText(text);
        const kept = saved.previous ? ` (the previous version kept as ${saved.previous})` : '';
        setStatus({ kind: 'written', text: `Saved to ${saved.file}${kept}.` });
      })
      .catch((error: Error) => setStatus({ kind: 'error', text: `Not saved: ${error.message}` }));
  }, [text, savable]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Alt is excluded because on some keyboards AltGr is reported as Ctrl with Alt and types
      // ordinary characters.
      if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
      // The comparison's address is not the document: its own undo is the browser's.
      if (event.target instanceof Element && event.target.closest('.panel')) return;
      // With Shift held the key arrives as 'Z', so it is lowered before the comparison.
      const key = event.key.toLowerCase();
      if (key === 'z' || key === 'y') {
        // Stops the browser's own undo in the focused field, which would change its text apart
        // from the history.
        event.preventDefault();
        stepBack(key === 'y' || event.shiftKey);
      } else if (key === 's') {
        // Keeps the browser's dialog for saving the page closed, even when `save` itself has
        // nothing to do because there is no file.
        event.preventDefault();
        save();
      }
    };
    // Registered on the window, so the shortcuts work wherever the focus is on the page. The
    // effect runs again when `save` changes, since an old listener would save an old text.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [stepBack, save]);

  useEffect(() => {
    // The listener exists only while there is something to lose, so a page without unsaved edits
    // closes without a question.
    if (!unsaved) return;
    // The browser asks before the page is left with edits not written to the file.
    const onLeave = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onLeave);
    return () => window.removeEventListener('beforeunload', onLeave);
  }, [unsaved]);

  useLayoutEffect(() => {
    // The sticky check bar keeps its height as the pane's scroll padding: a field scrolled into view
    // (by focus, by a finding's link) stops below it, never under it.
    const pane = formPane.current;
    const bar = pane?.querySelector<HTMLElement>('.summary');
    if (!pane || !bar) return;
    // Rounded up, so the padding is not a fraction smaller than the bar: 41.2 px becomes 42.
    const fit = () =>
      pane.style.setProperty('--summary-height', `${Math.ceil(bar.getBoundingClientRect().height)}px`);
    fit();
    // The bar grows and shrinks with its list of findings, so its height is followed, not measured
    // once.
    const observer = new ResizeObserver(fit);
    observer.observe(bar);
    const onFocus = (event: FocusEvent) => {
      const field = event.target;
      if (!(field instanceof HTMLElement) || bar.contains(field)) return;
      // Measures how far the field reaches under the bar, with 8 px to spare. With the bar's
      // bottom at 100 and the field's top at 70 it is 38, and scrolling back by 38 puts the field
      // at 108. Zero or less means it is already clear.
      const covered = bar.getBoundingClientRect().bottom + 8 - field.getBoundingClientRect().top;
      if (covered > 0) pane.scrollBy({ top: -covered });
    };
    // Unlike focus, focusin bubbles, so one listener on the pane serves all the fields, including
    // those the form adds later.
    pane.addEventListener('focusin', onFocus);
    return () => {
      observer.disconnect();
      pane.removeEventListener('focusin', onFocus);
    };
  }, [firstStart]);

  const findings = useMemo(() => findingsByPath(check), [check]);
  // A new object only when the check changes, so that other renders, such as a change of phone
  // size, hand the form the same context.
  const formContext = useMemo<StudioFormContext>(() => ({ findings }), [findings]);
  // A stored id that matches no size, which loadPrefs lets through, ends at the default here.
  const size = PHONE_SIZES.find((s) => s.id === prefs.size) ?? DEFAULT_PHONE_SIZE;
  const navigationStyle = (doc?.appconfiguration as Doc | undefined)?.navigationStyle;

  const onChange = useCallback(
    (event: IChangeEvent) => {
      const next: unknown = event.formData;
      edit((previous) => {
        const shownEntries = withAddedEntriesShown(previous, next);
        // Form data that is not an object gives back the previous document, which `edit` then
        // recognises as no change.
        return isDoc(shownEntries) ? shownEntries : previous;
      });
    },
    [edit],
  );

  // Copies both levels and replaces only the style, leaving the previous document untouched for
  // undo. When the section is missing or not an object it is created.
  const setNavigationStyle = (style: string) =>
    edit((base) => {
      const app = isDoc(base.appconfiguration) ? base.appconfiguration : {};
      return { ...base, appconfiguration: { ...app, navigationStyle: style } };
    });

  const setDark = (dark: boolean) => {
    if (dark === prefs.dark) return;
    // The ref is set by hand because setPrefs takes effect at the next render, while
    // restartPreview may read the theme before that.
    prefsNow.current = { ...prefs, dark };
    setPrefs(prefsNow.current);
    // Forced, since the document has not changed and the start would be skipped otherwise.
    if (shown.current) restartPreview(shown.current.doc, { force: true });
  };

  const openFile = async (file: File) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(await file.text());
    } catch (error) {
      setStatus({ kind: 'error', text: `${file.name} is not JSON: ${(error as Error).message}` });
      return;
    }
    // Valid JSON may still be a list, a number or null, none of which the form can edit. Refusing
    // it here leaves the current document and name as they were.
    if (!isDoc(parsed)) {
      setStatus({ kind: 'error', text: `${file.name} is not a configuration document (not a JSON object)` });
      return;
    }
    setName(file.name);
    // Opening is an ordinary edit, so undo brings the former document back. The saved text stays
    // as it was, so a document that differs from it shows as unsaved.
    edit(() => parsed);
  };

  const download = () => {
    if (text === undefined) return;
    // Uses the current text, stored or not, with a final newline added. The saved text is left
    // alone, so downloading does not clear the unsaved mark.
    const url = URL.createObjectURL(new Blob([`${text}\n`], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser may still be reading the blob after the click returns, so its address is
    // released ten seconds later; releasing it at once could break the download.
    window.setTimeout(() => URL.revokeObjectURL(url), 10_000);
  };

  return (
    <div className="studio">
      <header className="toolbar">
        <h1>Quorvel studio</h1>
        <span className="file-title">
          <span className="file-name" title="The document's file name">
            {name}
          </span>
          {unsaved && (
            <span className="unsaved" data-testid="unsaved" title="Edits not saved to the file yet">
              {' '}
              • unsaved
            </span>
          )}
        </span>
        <div className="tool-group">
          <button
            type="button"
            className="button"
            onClick={save}
            disabled={!savable || !unsaved}
            title={
              savable
                ? 'Write the document to its file (Ctrl+S); the previous version is kept beside it'
                : 'Start the studio with --file to save to a file; Download keeps a copy meanwhile'
            }
          >
            Save
          </button>
          <button
            type="button"
            className="button"
            onClick={() => stepBack(false)}
            disabled={!history || history.past.length === 0}
            title="Undo (Ctrl+Z)"
          >
            Undo
          </button>
          <button
            type="button"
            className="button"
            onClick={() => stepBack(true)}
            disabled={!history || history.future.length === 0}
            title="Redo (Ctrl+Shift+Z)"
          >
            Redo
          </button>
          <button type="button" className="button" onClick={() => fileInput.current?.click()}>
            Open file…
          </button>
          <input
            ref={fileInput}
            type="file"
            accept=".json,application/json"
            hidden
            aria-label="Open a configuration file"
            onChange={(e) => {
              const file = e.target.files?.[0];
              // Emptied so that opening the same file again fires a change event; the file was
              // taken out just before, because this also clears the input's list.
              e.target.value = '';
              if (file) void openFile(file);
            }}
          />
          <button type="button" className="button" onClick={download} disabled={text === undefined}>
            Download
          </button>
          <button
            type="button"
            className="button"
            aria-pressed={panel === 'compare'}
            onClick={() => setPanel(panel === 'compare' ? undefined : 'compare')}
            disabled={doc === undefined}
          >
            Compare with published
          </button>
          <button
            type="button"
            className="button"
            aria-pressed={panel === 'phone'}
            onClick={() => setPanel(panel === 'phone' ? undefined : 'phone')}
          >
            On a phone
          </button>
        </div>
        <div className="tool-group" role="group" aria-label="Navigation style">
          {NAVIGATION_STYLES.map((style) => (
            <button
              key={style}
              type="button"
              className="button segment"
              aria-pressed={(navigationStyle ?? '') === style}
              onClick={() => setNavigationStyle(style)}
            >
              {NAVIGATION_STYLE_LABELS[style] ?? style}
            </button>
          ))}
        </div>
        <div className="tool-group" role="group" aria-label="Preview theme">
          <button
            type="button"
            className="button segment"
            aria-pressed={!prefs.dark}
            onClick={() => setDark(false)}
          >
            Light
          </button>
          <button
            type="button"
            className="button segment"
            aria-pressed={prefs.dark}
            onClick={() => setDark(true)}
          >
            Dark
          </button>
        </div>
        <label className="tool-group">
          <span className="tool-label">Size</span>
          <select
            className="form-control"
            value={size.id}
            onChange={(e) => setPrefs((p) => ({ ...p, size: e.target.value }))}
            aria-label="Phone size"
          >
            {PHONE_SIZES.map((s) => (
              <option key={s.id} value={s.id}>
                {s.label} ({s.width} × {s.height})
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          className="button"
          title="Start the preview as after a new install"
          onClick={() => shown.current && restartPreview(shown.current.doc, { force: true, reset: true })}
        >
          Restart preview
        </button>
      </header>
      <main className="panes">
        <div className="form-pane" ref={formPane}>
          <Summary check={check} status={status} />
          {panel === 'compare' && doc !== undefined && (
            <Comparison doc={doc} onClose={() => setPanel(undefined)} />
          )}
          {panel === 'phone' && <Phone onClose={() => setPanel(undefined)} />}
          {doc !== undefined && (
            <p className="bridge-line" data-testid="bridge-line">
              {bridgeSummary(doc)}
            </p>
          )}
          {doc !== undefined && <PageRuleFinder doc={doc} />}
          {doc !== undefined && (
            <Form
              schema={schema}
              uiSchema={uiSchema}
              formData={doc}
              validator={validator}
              widgets={studioWidgets}
              templates={studioTemplates}
              formContext={formContext}
              onChange={onChange}
              showErrorList={false}
              noHtml5Validate
              experimental_defaultFormStateBehavior={{
                emptyObjectFields: 'skipDefaults',
                arrayMinItems: { populate: 'never' },
                constAsDefaults: 'never',
              }}
            >
              <></>
            </Form>
          )}
          <IconsPanel />
        </div>
        <Preview size={size} dark={prefs.dark} frame={frame} firstStart={firstStart} site={site} />
      </main>
    </div>
  );
}

/** The box "which rule matches this address": type an address or a path, read the rule that applies. */
function PageRuleFinder({ doc }: { doc: unknown }) {
  // Kept here and not in the document, so typing an address makes no edit, no store and no new
  // start of the preview. The line below is worked out at each render, so it follows both the
  // address and edits to the rules.
  const [address, setAddress] = useState('');
  return (
    <div className="page-rule-finder">
      <label className="tool-group">
        <span className="tool-label">Which rule matches this address</span>
        <input
          className="form-control"
          value={address}
          placeholder="/shop/shoes or https://pay.example/card"
          onChange={(e) => setAddress(e.target.value)}
          data-testid="page-rule-address"
        />
      </label>
      <p className="bridge-line" data-testid="page-rule-line" aria-live="polite">
        {pageRuleLine(doc, address)}
      </p>
    </div>
  );
}
