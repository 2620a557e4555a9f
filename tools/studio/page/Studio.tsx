// The studio: the configuration document as a form generated from its JSON Schema on one side, the
// app's preview of it on the other. Every change is stored on the local server (debounced), checked
// there by `quorvel-config check`, and the preview starts again with it.
import Form from '@rjsf/core';
import type { IChangeEvent } from '@rjsf/core';
import type { RJSFSchema } from '@rjsf/utils';
import { customizeValidator } from '@rjsf/validator-ajv8';
import Ajv2020 from 'ajv/dist/2020';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import schemaJson from '../../../schema/quorvel.schema.json';
import type { StudioStored } from '../studioRoutes';
import { loadDocument, storeDocument } from './api';
import { IconsPanel } from './IconsPanel';
import { bridgeSummary } from './bridgeSummary';
import { fieldId, findingsByPath, pathSteps, type Finding } from './findings';
import { changesWalkthrough, keepsPlace, withAddedEntriesShown } from './place';
import {
  DEFAULT_PHONE_SIZE,
  PHONE_SIZES,
  prepareStart,
  previewUrl,
  readPlace,
  restorePlace,
  type PhoneSize,
} from './preview';
import { studioTemplates, type StudioFormContext } from './templates';
import { NAVIGATION_STYLE_LABELS, studioFormSchema, studioUiSchema, type SchemaNode } from './uiSchema';
import { studioWidgets } from './widgets';

type Doc = Record<string, unknown>;

const formSchema = studioFormSchema(schemaJson as SchemaNode);
const schema = formSchema as RJSFSchema;
const uiSchema = studioUiSchema(formSchema);
// The schema is draft 2020-12; the form's validator only resolves its conditions (no live errors:
// the findings come from the checker).
const validator = customizeValidator({ AjvClass: Ajv2020 });
const NAVIGATION_STYLES = (
  formSchema.properties?.appconfiguration?.properties?.navigationStyle?.enum ?? []
).filter((v): v is string => typeof v === 'string');

/** Changes wait this long for the next one before they are stored and previewed. */
const DEBOUNCE_MS = 500;

interface Prefs {
  dark: boolean;
  size: string;
}

const PREFS_KEY = 'quorvel-studio:prefs';

function loadPrefs(): Prefs {
  try {
    const stored = JSON.parse(window.localStorage.getItem(PREFS_KEY) ?? '{}') as Partial<Prefs>;
    const size = typeof stored.size === 'string' ? stored.size : DEFAULT_PHONE_SIZE.id;
    return { dark: stored.dark === true, size };
  } catch {
    return { dark: false, size: DEFAULT_PHONE_SIZE.id };
  }
}

const isDoc = (value: unknown): value is Doc =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Status = { kind: 'loading' | 'saving' | 'saved' } | { kind: 'error'; text: string };

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** Opens the section of a field, scrolls to it and puts the cursor in it. */
function reveal(path: string): void {
  const steps = pathSteps(path);
  const [section] = steps;
  const panel = document.querySelector<HTMLDetailsElement>(`details[data-section="${String(section)}"]`);
  if (panel) panel.open = true;
  // The nearest field the form shows: the path itself, or the record or list around it.
  for (let n = steps.length; n > 0; n -= 1) {
    const target = document.getElementById(fieldId(steps.slice(0, n)));
    if (!target) continue;
    target.scrollIntoView({ block: 'center' });
    if (target instanceof HTMLInputElement || target instanceof HTMLSelectElement) target.focus();
    return;
  }
}

function Summary({ check, status }: { check: StudioStored | undefined; status: Status }) {
  const findings: Finding[] = check
    ? [
        ...check.problems.map((p) => ({ ...p, kind: 'problem' as const })),
        ...check.warnings.map((w) => ({ ...w, kind: 'warning' as const })),
      ]
    : [];
  let line: string;
  if (status.kind === 'error') line = status.text;
  else if (status.kind === 'loading') line = 'Loading the document…';
  else if (!check) line = 'Checking…';
  else if (findings.length === 0) line = 'No problems: the app reads this document as it is.';
  else {
    const counts = [plural(check.problems.length, 'problem'), plural(check.warnings.length, 'warning')];
    line = counts.filter((text) => !text.startsWith('0 ')).join(', ');
  }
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

function Preview(props: {
  size: PhoneSize;
  dark: boolean;
  frame: React.RefObject<HTMLIFrameElement | null>;
  started: boolean;
}) {
  const { size, frame, started } = props;
  const pane = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = pane.current;
    if (!element) return;
    const fit = () => {
      const room = element.getBoundingClientRect();
      // The bezel adds 24 px around the screen; the caption needs 32 px below.
      setScale(Math.min(1, (room.width - 48) / (size.width + 24), (room.height - 80) / (size.height + 24)));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [size]);
  const shown = Math.max(0.25, scale);
  return (
    <div className="preview-pane" ref={pane}>
      <div className="phone" style={{ width: (size.width + 24) * shown, height: (size.height + 24) * shown }}>
        <div
          className="phone-screen"
          style={{ width: size.width, height: size.height, transform: `scale(${shown})` }}
        >
          {started && (
            <iframe
              ref={frame}
              title="App preview"
              data-testid="preview"
              src={previewUrl(window.location.origin)}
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
    </div>
  );
}

export function Studio() {
  const [doc, setDoc] = useState<Doc | undefined>();
  const [name, setName] = useState('quorvel.json');
  const [check, setCheck] = useState<StudioStored | undefined>();
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  const [prefs, setPrefs] = useState(loadPrefs);
  const [started, setStarted] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  /** The document the preview was last started with. */
  const shown = useRef<{ key: string; doc: Doc } | undefined>(undefined);
  const restoring = useRef<AbortController | undefined>(undefined);
  const stored = useRef(false);
  const prefsNow = useRef(prefs);
  prefsNow.current = prefs;

  useEffect(() => {
    window.localStorage.setItem(PREFS_KEY, JSON.stringify(prefs));
  }, [prefs]);

  useEffect(() => {
    loadDocument()
      .then((loaded) => {
        const parsed: unknown = JSON.parse(loaded.text);
        const start = isDoc(parsed) ? parsed : {};
        setDoc(start);
        setName(loaded.name);
        shown.current = { key: JSON.stringify(start), doc: start };
        prepareStart({ dark: prefsNow.current.dark, freshWalkthrough: false, reset: false });
        setStarted(true);
        setStatus({ kind: 'saved' });
      })
      .catch((error: Error) =>
        setStatus({ kind: 'error', text: `Cannot load the document: ${error.message}` }),
      );
  }, []);

  /** Starts the preview again with the stored document, keeping its place when the edit allows. */
  const restartPreview = useCallback((next: Doc, options: { force?: boolean; reset?: boolean } = {}) => {
    const element = frame.current;
    const key = JSON.stringify(next);
    if (!element || (!options.force && shown.current?.key === key)) return;
    const before = shown.current?.doc;
    const place = before && !options.reset && keepsPlace(before, next) ? readPlace(element) : {};
    prepareStart({
      dark: prefsNow.current.dark,
      freshWalkthrough: before !== undefined && changesWalkthrough(before, next),
      reset: options.reset === true,
    });
    shown.current = { key, doc: next };
    restoring.current?.abort();
    const restore = new AbortController();
    restoring.current = restore;
    element.addEventListener(
      'load',
      () => {
        // A person who uses the preview takes it from there.
        element.contentWindow?.addEventListener('pointerdown', () => restore.abort(), { once: true });
        restorePlace(element, place, restore.signal);
      },
      { once: true },
    );
    try {
      element.contentWindow?.location.reload();
    } catch {
      element.src = previewUrl(window.location.origin);
    }
  }, []);

  const text = useMemo(() => (doc === undefined ? undefined : JSON.stringify(doc, null, 2)), [doc]);

  useEffect(() => {
    if (text === undefined || doc === undefined) return;
    const abort = new AbortController();
    const timer = window.setTimeout(
      () => {
        setStatus({ kind: 'saving' });
        storeDocument(text, abort.signal)
          .then((result) => {
            stored.current = true;
            setCheck(result);
            setStatus({ kind: 'saved' });
            restartPreview(doc);
          })
          .catch((error: Error) => {
            if (!abort.signal.aborted) setStatus({ kind: 'error', text: `Not stored: ${error.message}` });
          });
      },
      stored.current ? DEBOUNCE_MS : 0,
    );
    return () => {
      window.clearTimeout(timer);
      abort.abort();
    };
    // `doc` is the value `text` was made from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, restartPreview]);

  const findings = useMemo(() => findingsByPath(check), [check]);
  const formContext = useMemo<StudioFormContext>(() => ({ findings }), [findings]);
  const size = PHONE_SIZES.find((s) => s.id === prefs.size) ?? DEFAULT_PHONE_SIZE;
  const navigationStyle = (doc?.appconfiguration as Doc | undefined)?.navigationStyle;

  const onChange = useCallback((event: IChangeEvent) => {
    const next: unknown = event.formData;
    setDoc((previous) => {
      const shownEntries = withAddedEntriesShown(previous, next);
      return isDoc(shownEntries) ? shownEntries : previous;
    });
  }, []);

  const setNavigationStyle = (style: string) =>
    setDoc((previous) => {
      const base = previous ?? {};
      const app = isDoc(base.appconfiguration) ? base.appconfiguration : {};
      return { ...base, appconfiguration: { ...app, navigationStyle: style } };
    });

  const setDark = (dark: boolean) => {
    if (dark === prefs.dark) return;
    prefsNow.current = { ...prefs, dark };
    setPrefs(prefsNow.current);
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
    if (!isDoc(parsed)) {
      setStatus({ kind: 'error', text: `${file.name} is not a configuration document (not a JSON object)` });
      return;
    }
    setName(file.name);
    setDoc(parsed);
  };

  const download = () => {
    if (text === undefined) return;
    const url = URL.createObjectURL(new Blob([`${text}\n`], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.append(link);
    link.click();
    link.remove();
    window.setTimeout(() => URL.revokeObjectURL(url), 10_000);
  };

  return (
    <div className="studio">
      <header className="toolbar">
        <h1>Quorvel studio</h1>
        <span className="file-name" title="The document's file name">
          {name}
        </span>
        <div className="tool-group">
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
              e.target.value = '';
              if (file) void openFile(file);
            }}
          />
          <button type="button" className="button" onClick={download} disabled={text === undefined}>
            Download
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
        <div className="form-pane">
          <Summary check={check} status={status} />
          {doc !== undefined && (
            <p className="bridge-line" data-testid="bridge-line">
              {bridgeSummary(doc)}
            </p>
          )}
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
        <Preview size={size} dark={prefs.dark} frame={frame} started={started} />
      </main>
    </div>
  );
}
