// The studio form's look, derived from the configuration's JSON Schema: which widget each value gets.
// Switches ("true"/"false") are toggles, "status" values a shown toggle, colours a picker, picture
// addresses a thumbnail, named values a choice and values with examples a text with suggestions.

export type SchemaNode = {
  type?: string | string[];
  anyOf?: SchemaNode[];
  deprecated?: boolean;
  title?: string;
  pattern?: string;
  enum?: unknown[];
  examples?: unknown[];
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode;
  $ref?: string;
  $defs?: Record<string, SchemaNode>;
};

export type UiNode = { [key: string]: unknown };

type WidgetKind = 'switch' | 'shown' | 'colour' | 'picture' | 'choice' | 'suggest';

const SWITCH_PATTERN = '^(?:true|false)$';
/** Readers follow a list's sub-entries only so deep; so does the form's look. */
const MAX_DEPTH = 16;

/** Human names of the navigation styles (the document's values stay as they are). */
export const NAVIGATION_STYLE_LABELS: Readonly<Record<string, string>> = {
  '': 'App bar',
  bottom_navigation: 'Bottom bar',
  tabs: 'Tabs',
  sidedrawer: 'Side drawer',
  fullscreen: 'Full screen',
};

function types(node: SchemaNode): string[] {
  return node.type === undefined ? [] : Array.isArray(node.type) ? node.type : [node.type];
}

/** Resolves a "#/$defs/name" reference against the root. */
function resolve(node: SchemaNode, root: SchemaNode): SchemaNode {
  const [, name] = /^#\/\$defs\/(.+)$/.exec(node.$ref ?? '') ?? [];
  return name !== undefined ? (root.$defs?.[name] ?? node) : node;
}

/** The widget a text value of the document gets, or undefined for a plain text field. */
function widgetFor(key: string, node: SchemaNode): WidgetKind | undefined {
  if (!types(node).includes('string')) return undefined;
  if (node.pattern === SWITCH_PATTERN) return 'switch';
  const values = node.enum?.filter((value) => value !== null);
  if (key === 'status' && values?.length === 2 && values.includes('1') && values.includes('0'))
    return 'shown';
  if (/colou?r/i.test(key) || node.pattern?.includes('0-9A-Fa-f')) return 'colour';
  if (values && values.length > 0) return 'choice';
  if (/picture|logo/i.test(node.title ?? '') || /(^|_)(image|logo)(_|$)/i.test(key)) return 'picture';
  if (node.examples && node.examples.length > 0) return 'suggest';
  return undefined;
}

function uiFor(key: string, node: SchemaNode, root: SchemaNode, depth: number): UiNode {
  const resolved = resolve(node, root);
  if (depth > MAX_DEPTH) return {};
  // Values the app never reads (ids, parent ids, unused kinds) stay in the document, not in the form.
  if (key === '$schema' || resolved.deprecated === true) return { 'ui:widget': 'hidden' };
  const kinds = types(resolved);
  if (kinds.includes('object') && resolved.properties) {
    // Keys the app does not know still show (the check warns about them), but the form offers none.
    const ui: UiNode = { 'ui:options': { expandable: false } };
    for (const [name, child] of Object.entries(resolved.properties))
      ui[name] = uiFor(name, child, root, depth + 1);
    return ui;
  }
  if (kinds.includes('array') && resolved.items) {
    return { items: uiFor('', resolved.items, root, depth + 1) };
  }
  const widget = widgetFor(key, resolved);
  if (!widget) return {};
  if (widget === 'choice' && key === 'navigationStyle') {
    return { 'ui:widget': widget, 'ui:options': { labels: NAVIGATION_STYLE_LABELS } };
  }
  return { 'ui:widget': widget };
}

/**
 * The schema as the form reads it: a text whose named values are suggestions (any of them, or any
 * other text) becomes a text of those values, which the choice lists beside the value it holds.
 */
export function studioFormSchema<T extends SchemaNode>(node: T): T {
  if (Array.isArray(node)) return node.map((entry: SchemaNode) => studioFormSchema(entry)) as unknown as T;
  if (typeof node !== 'object' || node === null) return node;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node)) {
    out[key] = typeof value === 'object' && value !== null ? studioFormSchema(value as SchemaNode) : value;
  }
  const [named, other] = node.anyOf ?? [];
  if (
    node.anyOf?.length === 2 &&
    named?.enum &&
    other?.type === 'string' &&
    Object.keys(other).length === 1
  ) {
    delete out.anyOf;
    out.enum = named.enum;
  }
  return out as T;
}

/** The form's uiSchema for the configuration schema. */
export function studioUiSchema(root: SchemaNode): UiNode {
  return { ...uiFor('', root, root, 0), 'ui:options': { expandable: false } };
}
