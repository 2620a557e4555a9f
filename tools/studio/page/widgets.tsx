// The studio's own widgets for the document's texts: toggles, colour pickers, pictures, choices.
import type { RegistryWidgetsType, WidgetProps } from '@rjsf/utils';
import { useState } from 'react';

/** "#1b5ddb", "1b5ddb" or "#ff1b5ddb" (alpha first) as the picker's "#1b5ddb", else undefined. */
export function pickerColour(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const [, digits] = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim()) ?? [];
  if (digits === undefined) return undefined;
  return `#${digits.slice(-6).toLowerCase()}`;
}

const isAddress = (text: unknown): text is string =>
  typeof text === 'string' && /^https?:\/\/\S+$/i.test(text);

function TextBox(props: WidgetProps & { type?: string; list?: string }) {
  const { id, value, onChange, onBlur, onFocus, disabled, readonly, type = 'text', list } = props;
  return (
    <input
      id={id}
      className="form-control"
      type={type}
      list={list}
      value={typeof value === 'string' ? value : ''}
      disabled={disabled || readonly}
      onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
      onBlur={(e) => onBlur(id, e.target.value)}
      onFocus={(e) => onFocus(id, e.target.value)}
    />
  );
}

/** A "true"/"false" switch. Another text shows as it is until the switch is used. */
function SwitchWidget({ id, value, onChange, disabled, readonly, label }: WidgetProps) {
  const on = value === 'true';
  const shown =
    value === undefined || value === null ? 'not set' : on ? 'on' : value === 'false' ? 'off' : `"${value}"`;
  return (
    <label className="toggle">
      <input
        id={id}
        type="checkbox"
        role="switch"
        aria-label={label}
        checked={on}
        disabled={disabled || readonly}
        onChange={(e) => onChange(e.target.checked ? 'true' : 'false')}
      />
      <span className="toggle-track" aria-hidden="true" />
      <span className="toggle-text">{shown}</span>
    </label>
  );
}

/** A list entry's "status": "1" shows it, "0" hides it. */
function ShownWidget({ id, value, onChange, disabled, readonly, label }: WidgetProps) {
  const on = value === '1';
  return (
    <label className="toggle">
      <input
        id={id}
        type="checkbox"
        role="switch"
        aria-label={label}
        checked={on}
        disabled={disabled || readonly}
        onChange={(e) => onChange(e.target.checked ? '1' : '0')}
      />
      <span className="toggle-track" aria-hidden="true" />
      <span className="toggle-text">
        {on
          ? 'shown'
          : value === '0'
            ? 'hidden'
            : typeof value === 'string'
              ? `hidden ("${value}")`
              : 'hidden (not set)'}
      </span>
    </label>
  );
}

/** A colour: its text as the document holds it, a picker and a swatch. */
function ColourWidget(props: WidgetProps) {
  const { id, value, onChange, disabled, readonly, label } = props;
  const picked = pickerColour(value);
  return (
    <span className="colour">
      <input
        type="color"
        aria-label={`${label}: picker`}
        value={picked ?? '#000000'}
        disabled={disabled || readonly}
        onChange={(e) => onChange(e.target.value)}
      />
      <span
        className={picked ? 'swatch' : 'swatch swatch-none'}
        style={picked ? { background: picked } : undefined}
        title={picked ? picked : 'not a colour the picker knows'}
        aria-hidden="true"
      />
      <TextBox {...props} id={id} />
    </span>
  );
}

/**
 * Where the studio serves its copy of a picture the app bundles ("assets/ic_home.png"), which the
 * app draws instead of downloading it; undefined for any other text.
 */
export function bundledPicture(text: unknown): string | undefined {
  const [, name] = typeof text === 'string' ? (/^assets\/([A-Za-z0-9_-]+\.png)$/.exec(text) ?? []) : [];
  return name === undefined ? undefined : `/studio/bundled-${name}`;
}

/** A picture's address with a thumbnail of what it names: a download, or a picture the app bundles. */
function PictureWidget(props: WidgetProps) {
  const { value, id } = props;
  const [failed, setFailed] = useState<string | undefined>();
  const bundled = bundledPicture(value);
  const address = bundled ?? (isAddress(value) ? value : undefined);
  return (
    <span className="picture">
      <span className={bundled ? 'thumbnail thumbnail-bundled' : 'thumbnail'} data-for={id}>
        {address && failed !== address ? (
          <img src={address} alt="" onError={() => setFailed(address)} />
        ) : (
          <span className="thumbnail-none">{address ? 'cannot load' : 'no picture'}</span>
        )}
      </span>
      <TextBox {...props} type="url" />
    </span>
  );
}

/** One of the schema's named values; a text it does not name stays choosable as it is. */
function ChoiceWidget({
  id,
  value,
  onChange,
  onBlur,
  onFocus,
  disabled,
  readonly,
  schema,
  options,
}: WidgetProps) {
  const labels = (options.labels ?? {}) as Record<string, string>;
  const values = (schema.enum ?? []).filter((v): v is string => typeof v === 'string');
  const current = typeof value === 'string' ? value : undefined;
  const unknown = current !== undefined && !values.includes(current);
  return (
    <select
      id={id}
      className="form-control"
      value={current ?? '\u0000unset'}
      disabled={disabled || readonly}
      onChange={(e) => onChange(e.target.value === '\u0000unset' ? undefined : e.target.value)}
      onBlur={(e) => onBlur(id, e.target.value)}
      onFocus={(e) => onFocus(id, e.target.value)}
    >
      {current === undefined && <option value={'\u0000unset'}>(not set)</option>}
      {unknown && <option value={current}>{`"${current}" (not a named value)`}</option>}
      {values.map((v) => (
        <option key={v} value={v}>
          {labels[v] ?? (v === '' ? '(empty)' : v)}
        </option>
      ))}
    </select>
  );
}

/** A text with the schema's examples as suggestions. */
function SuggestWidget(props: WidgetProps) {
  const listId = `${props.id}__examples`;
  const given = props.schema.examples;
  const examples = (Array.isArray(given) ? given : []).filter((v): v is string => typeof v === 'string');
  return (
    <>
      <TextBox {...props} list={listId} />
      <datalist id={listId}>
        {examples.map((v) => (
          <option key={v} value={v} />
        ))}
      </datalist>
    </>
  );
}

export const studioWidgets: RegistryWidgetsType = {
  switch: SwitchWidget,
  shown: ShownWidget,
  colour: ColourWidget,
  picture: PictureWidget,
  choice: ChoiceWidget,
  suggest: SuggestWidget,
};
