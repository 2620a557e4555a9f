// The studio form's templates: the document's sections as folding panels, list entries as cards with
// their buttons, and the checker's findings under the field they are about.
import type {
  ArrayFieldItemTemplateProps,
  ArrayFieldTemplateProps,
  FieldTemplateProps,
  IconButtonProps,
  ObjectFieldTemplateProps,
  TemplatesType,
  WrapIfAdditionalTemplateProps,
} from '@rjsf/utils';
import { ADDITIONAL_PROPERTY_FLAG, getTemplate, getUiOptions } from '@rjsf/utils';
import type { ReactNode } from 'react';
import { countUnder, pathText, type Finding, type PathStep } from './findings';

/**
 * Handed to the templates through the form's registry. Keys must be written by pathText, because
 * the lookups build theirs the same way; Section looks up its bare name, so a one-step path has to
 * read as just that name.
 */
export interface StudioFormContext {
  /** The checker's findings by field path (pathText). */
  findings: ReadonlyMap<string, readonly Finding[]>;
}

/** Sections open when the studio starts: the ones a site owner changes first. */
const OPEN_SECTIONS = new Set(['appconfiguration', 'theme']);

/**
 * A form without a context gets an empty map, so the templates can look up findings without
 * checking first.
 */
const context = (registry: { formContext: unknown }): StudioFormContext =>
  (registry.formContext as StudioFormContext | undefined) ?? { findings: new Map() };

/**
 * A schema's type may be a single name or a list such as ['object', 'null'], so both are brought
 * to a list. A schema without a type counts as no container, and FieldTemplate then shows its
 * findings.
 */
function isContainer(schema: { type?: unknown }): boolean {
  const types = Array.isArray(schema.type) ? schema.type : [schema.type];
  return types.includes('object') || types.includes('array');
}

/**
 * An empty list draws no element at all, so callers pass whatever the lookup gave. The index
 * serves as key because the items hold no state of their own.
 */
function FindingList({ id, findings }: { id: string; findings: readonly Finding[] }) {
  if (findings.length === 0) return null;
  return (
    <ul className="findings" data-for={id}>
      {findings.map((finding, i) => (
        <li key={i} className={finding.kind}>
          <span className="finding-kind">{finding.kind === 'problem' ? 'Problem' : 'Warning'}</span>{' '}
          {finding.message}
        </li>
      ))}
    </ul>
  );
}

/**
 * The counts are compared with 0 rather than used as conditions themselves, since React would
 * print a bare 0 on the page.
 */
function Badges({ findings, path }: { findings: StudioFormContext['findings']; path: readonly PathStep[] }) {
  const { problems, warnings } = countUnder(findings, path);
  return (
    <>
      {problems > 0 && (
        <span className="badge badge-problem" title="problems">
          {problems}
        </span>
      )}
      {warnings > 0 && (
        <span className="badge badge-warning" title="warnings">
          {warnings}
        </span>
      )}
    </>
  );
}

/** A top-level section of the document: a folding panel with the count of its findings. */
function Section(props: {
  id: string;
  name: string;
  title: string;
  description?: ReactNode;
  findings: StudioFormContext['findings'];
  children: ReactNode;
}) {
  // The open value depends only on the name, so it is the same at each render and React leaves a
  // panel the way the person folded it.
  const { id, name, title, description, findings, children } = props;
  return (
    <details className="section" id={id} data-section={name} open={OPEN_SECTIONS.has(name)}>
      <summary>
        <span className="section-title">{title}</span>
        <Badges findings={findings} path={[name]} />
      </summary>
      {description && <div className="field-description">{description}</div>}
      <FindingList id={id} findings={findings.get(name) ?? []} />
      {children}
    </details>
  );
}

/**
 * Draws the label, the description, the control and the findings of one field, all inside the
 * wrapper that adds the key editor for unknown keys. Objects and lists get an empty findings list
 * here, because their own templates already show them and they would otherwise appear twice.
 */
function FieldTemplate(props: FieldTemplateProps) {
  const { id, label, children, description, hidden, required, displayLabel, registry, uiSchema, schema } =
    props;
  // A hidden field is still rendered, only without label, findings or wrapper.
  if (hidden) return <div className="hidden">{children}</div>;
  const WrapIfAdditionalTemplate = getTemplate('WrapIfAdditionalTemplate', registry, getUiOptions(uiSchema));
  // Sections, groups and lists show their own findings at their top.
  const findings = isContainer(schema)
    ? []
    : (context(registry).findings.get(pathText(props.fieldPathId.path)) ?? []);
  // One mark at most is added, and a problem outranks warnings: a field with one problem and two
  // warnings gets only has-problem.
  const marks = [props.classNames ?? ''];
  if (findings.some((f) => f.kind === 'problem')) marks.push('has-problem');
  else if (findings.length > 0) marks.push('has-warning');
  // The spread passes on the rename and remove handlers the wrapper needs; classNames has to come
  // after it, or the marks would be overwritten by the field's own classes.
  return (
    <WrapIfAdditionalTemplate {...props} classNames={marks.join(' ')}>
      {displayLabel && (
        <label className="control-label" htmlFor={id}>
          {label}
          {required && <span className="required">*</span>}
        </label>
      )}
      {displayLabel && description}
      {children}
      <FindingList id={id} findings={findings} />
    </WrapIfAdditionalTemplate>
  );
}

/**
 * A field, and for a key the schema does not name (the checker warns about it): its key, which can
 * be renamed, beside its value, and a button to remove it.
 */
function WrapIfAdditionalTemplate(props: WrapIfAdditionalTemplateProps) {
  const { id, classNames, style, label, onKeyRenameBlur, onRemoveProperty, schema, children, registry } =
    props;
  const { uiSchema, disabled, readonly } = props;
  // The form library puts this flag on the schema of a property that the schema does not name. Its
  // presence decides, so a named field takes the short way out without key input or remove button.
  if (!(ADDITIONAL_PROPERTY_FLAG in schema)) {
    return (
      <div className={`form-group ${classNames ?? ''}`} style={style}>
        {children}
      </div>
    );
  }
  const { RemoveButton } = registry.templates.ButtonTemplates;
  // The key input is uncontrolled and renames on blur, so half-typed keys never reach the
  // document. Its React key is the label: after a rename the input is built anew and shows the
  // current name as its default value.
  return (
    <div className={`form-group additional ${classNames ?? ''}`} style={style}>
      <div className="additional-key">
        <label className="control-label" htmlFor={`${id}-key`}>
          Unknown key
        </label>
        <input
          key={label}
          id={`${id}-key`}
          className="form-control"
          defaultValue={label}
          disabled={disabled || readonly}
          onBlur={onKeyRenameBlur}
        />
      </div>
      <div className="additional-value">{children}</div>
      <RemoveButton
        id={`${id}__remove`}
        className="additional-remove"
        onClick={onRemoveProperty}
        disabled={disabled || readonly}
        uiSchema={uiSchema}
        registry={registry}
      />
    </div>
  );
}

/** "Tab 2: Shop" for the second entry of a list whose entry is titled "Shop". */
function entryHeading(schemaTitle: string | undefined, index: number, formData: unknown): string {
  // Form data can be missing for a new entry, and its title can be of another type; both lead to a
  // heading without a name. A title of blanks is treated alike, so index 0 with no schema title
  // gives "Entry 1".
  const title = (formData as { title?: unknown } | undefined)?.title;
  const name = typeof title === 'string' && title.trim() !== '' ? `: ${title}` : '';
  return `${schemaTitle ?? 'Entry'} ${index + 1}${name}`;
}

/**
 * The length of the path picks the shape: [] is the whole document and gets a bare container,
 * ['theme'] a folding Section, and anything deeper, such as ['tabs', 0], a fieldset with a legend.
 */
function ObjectFieldTemplate(props: ObjectFieldTemplateProps) {
  const { fieldPathId, properties, title, description, registry, schema, formData } = props;
  const { findings } = context(registry);
  const path = fieldPathId.path;
  const content = properties.filter((p) => !p.hidden).map((p) => p.content);
  // Hidden properties stay in the rendered form, placed ahead of the visible ones; each group
  // keeps its own order.
  const hidden = properties.filter((p) => p.hidden).map((p) => p.content);
  if (path.length === 0) {
    return (
      <div className="sections">
        {hidden}
        {content}
      </div>
    );
  }
  const [name] = path;
  // The type check also narrows the step to a string, which Section needs as its name.
  if (path.length === 1 && typeof name === 'string') {
    return (
      <Section
        id={fieldPathId.$id}
        name={name}
        title={title || name}
        description={description}
        findings={findings}
      >
        {hidden}
        {content}
      </Section>
    );
  }
  // A numeric last step means a list entry, headed by its position and title. ['tabs', 1]
  // therefore passes index 1 and reads as number 2, while a named group keeps the title it was
  // given.
  const last = path[path.length - 1];
  const heading = typeof last === 'number' ? entryHeading(schema.title, last, formData) : title;
  return (
    <fieldset className="group" id={fieldPathId.$id}>
      {heading && (
        <legend>
          {heading} <Badges findings={findings} path={path} />
        </legend>
      )}
      {description && typeof last !== 'number' && <div className="field-description">{description}</div>}
      <FindingList id={fieldPathId.$id} findings={findings.get(pathText(path)) ?? []} />
      {hidden}
      {content}
    </fieldset>
  );
}

/**
 * Lays out a list whose entries arrive already rendered through ArrayFieldItemTemplate. The body
 * is built once and then put into a Section for a top-level list or a fieldset for a nested one,
 * so both offer the same entries and add button.
 */
function ArrayFieldTemplate(props: ArrayFieldTemplateProps) {
  const { fieldPathId, items, canAdd, onAddClick, disabled, readonly, registry, schema, title, uiSchema } =
    props;
  const { findings } = context(registry);
  const { AddButton } = registry.templates.ButtonTemplates;
  const path = fieldPathId.path;
  // Names the add button: an item schema titled "Tab" gives the title "Add tab", which AddButton
  // shows as "+ Add tab". Without a title it is "+ Add entry".
  const itemTitle = (schema.items as { title?: string } | undefined)?.title ?? 'entry';
  const body = (
    <>
      <div className="entries">{items}</div>
      {items.length === 0 && <p className="empty">No entries.</p>}
      {canAdd && (
        <AddButton
          id={`${fieldPathId.$id}__add`}
          className="add-entry"
          onClick={onAddClick}
          disabled={disabled || readonly}
          uiSchema={uiSchema}
          registry={registry}
          title={`Add ${itemTitle.toLowerCase()}`}
        />
      )}
    </>
  );
  const [name] = path;
  if (path.length === 1 && typeof name === 'string') {
    return (
      <Section
        id={fieldPathId.$id}
        name={name}
        title={title || name}
        description={schema.description}
        findings={findings}
      >
        {body}
      </Section>
    );
  }
  return (
    <fieldset className="group list" id={fieldPathId.$id}>
      <legend>
        {title} <Badges findings={findings} path={path} />
      </legend>
      <FindingList id={fieldPathId.$id} findings={findings.get(pathText(path)) ?? []} />
      {body}
    </fieldset>
  );
}

/**
 * The buttons template is looked up instead of imported, so the form library's own one serves
 * unless the registry or the uiSchema names another.
 */
function ArrayFieldItemTemplate(props: ArrayFieldItemTemplateProps) {
  const { children, buttonsProps, hasToolbar, registry, uiSchema } = props;
  const Buttons = getTemplate('ArrayFieldItemButtonsTemplate', registry, getUiOptions(uiSchema));
  return (
    <div className="entry">
      {hasToolbar && (
        <div className="entry-tools">
          <Buttons {...buttonsProps} />
        </div>
      )}
      <div className="entry-body">{children}</div>
    </div>
  );
}

/**
 * Makes a button component from a fixed text or from a function of the title. Call it once per
 * button at module level, as below: a component made during a render would be a new type each
 * time, and React would remount it.
 */
function button(text: string | ((title?: string) => string), name: string, kind = '') {
  function StudioButton(props: IconButtonProps) {
    // Only these props are taken, which keeps uiSchema and registry off the DOM element. The type
    // "button" below matters too, since a plain button inside a form submits it.
    const { onClick, disabled, id, className, title } = props;
    return (
      <button
        type="button"
        id={id}
        className={`button ${kind} ${className ?? ''}`}
        onClick={onClick}
        disabled={disabled}
        aria-label={title ?? name}
        title={title ?? name}
      >
        {typeof text === 'string' ? text : text(title)}
      </button>
    );
  }
  return StudioButton;
}

/**
 * ButtonTemplates is typed apart because a plain Partial of TemplatesType would make the group
 * optional but still demand every button in it. Only the buttons named here are replaced.
 */
export const studioTemplates: Partial<Omit<TemplatesType, 'ButtonTemplates'>> & {
  ButtonTemplates: Partial<TemplatesType['ButtonTemplates']>;
} = {
  FieldTemplate,
  WrapIfAdditionalTemplate,
  ObjectFieldTemplate,
  ArrayFieldTemplate,
  ArrayFieldItemTemplate,
  ButtonTemplates: {
    AddButton: button((title) => `+ ${title ?? 'Add'}`, 'Add', 'button-add'),
    RemoveButton: button('✕', 'Remove', 'button-remove'),
    MoveUpButton: button('↑', 'Move up'),
    MoveDownButton: button('↓', 'Move down'),
    CopyButton: button('⧉', 'Copy'),
  },
};
