/*
 * Runs the real configuration schema through studioFormSchema and studioUiSchema and checks the
 * widget that chosen values end up with. One test lists paths and expected widgets, another walks
 * the schema itself so that newly added switches are covered without a new row. The last group
 * checks which texts the colour picker can show as a colour.
 */
import schemaJson from '../../../schema/quorvel.schema.json';
import { studioFormSchema, studioUiSchema, type SchemaNode, type UiNode } from './uiSchema';
import { pickerColour } from './widgets';

/**
 * The order matters: studioFormSchema turns a two-part anyOf into a plain enum, and studioUiSchema
 * picks the choice widget from that enum.
 */
const schema = studioFormSchema(schemaJson as SchemaNode);
const ui = studioUiSchema(schema);

/**
 * Walks down the uiSchema key by key. A step that is absent gives an empty node, so a plain text
 * field reads as undefined instead of throwing.
 */
const uiAt = (...keys: string[]): UiNode =>
  keys.reduce<UiNode>((node, key) => (node[key] as UiNode | undefined) ?? {}, ui);

describe('the form’s widgets', () => {
  it.each<[string[], string | undefined]>([
    [['appconfiguration', 'isSplashScreen'], 'switch'],
    [['splash_configuration', 'enable_logo'], 'switch'],
    [['tabs', 'items', 'status'], 'shown'],
    [['theme', 'customColor'], 'colour'],
    [['splash_configuration', 'first_color'], 'colour'],
    [['splash_configuration', 'title_color'], 'colour'],
    [['theme', 'themeStyle'], 'choice'],
    [['appconfiguration', 'navigationStyle'], 'choice'],
    [['appconfiguration', 'app_logo'], 'picture'],
    [['appconfiguration', 'floating_button'], 'picture'],
    [['tabs', 'items', 'image'], 'picture'],
    [['exitpopup_configuration', 'exit_image_url'], 'picture'],
    [['appconfiguration', 'appLanuguage'], 'suggest'],
    [['appconfiguration', 'app_name'], undefined],
    [['tabs', 'items', 'url'], undefined],
    [['$schema'], 'hidden'],
    // Values the app never reads stay out of the form.
    [['menu_style', 'items', 'id'], 'hidden'],
    [['menu_style', 'items', 'parent_id'], 'hidden'],
    [['menu_style', 'items', 'type'], 'hidden'],
    [['tabs', 'items', 'id'], 'hidden'],
    [['splash_configuration', 'id'], 'hidden'],
    [['header_icon', 'lefticon', 'items', 'image'], 'hidden'],
    // Sub-entries of the menu, through the schema's references, as deep as the data may go.
    [['menu_style', 'items', 'children', 'items', 'children', 'items', 'image'], 'picture'],
  ])('%j: %s', (keys, widget) => {
    expect(uiAt(...keys)['ui:widget']).toBe(widget);
  });

  it('makes every "true"/"false" value of the schema a switch', () => {
    const switches: string[] = [];
    // Follows properties and items but no $ref, so it ends even where menu entries refer to
    // themselves.
    const walk = (node: SchemaNode, keys: string[]) => {
      if (node.pattern === '^(?:true|false)$') switches.push(keys.join('.'));
      for (const [key, child] of Object.entries(node.properties ?? {})) walk(child, [...keys, key]);
      if (node.items) walk(node.items, [...keys, 'items']);
    };
    walk(schema, []);
    // Without this floor the next check would also pass on an empty list, for instance after the
    // schema's pattern was written differently.
    expect(switches.length).toBeGreaterThan(10);
    expect(switches.filter((keys) => uiAt(...keys.split('.'))['ui:widget'] !== 'switch')).toEqual([]);
  });

  it('names the navigation styles and offers no keys of its own', () => {
    expect(uiAt('appconfiguration', 'navigationStyle')['ui:options']).toEqual({
      labels: {
        '': 'App bar',
        bottom_navigation: 'Bottom bar',
        tabs: 'Tabs',
        sidedrawer: 'Side drawer',
        fullscreen: 'Full screen',
      },
    });
    // The root's options are set by studioUiSchema and a section's by uiFor, so both are checked.
    expect(ui['ui:options']).toEqual({ expandable: false });
    expect(uiAt('theme')['ui:options']).toEqual({ expandable: false });
  });
});

describe('the colour picker', () => {
  it.each<[unknown, string | undefined]>([
    ['#1B5DDB', '#1b5ddb'],
    ['1b5ddb', '#1b5ddb'],
    // Eight digits are read alpha first.
    ['#ff1b5ddb', '#1b5ddb'],
    ['#fff', undefined],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('shows %j as %s', (text, shown) => {
    // A result of undefined means the text has no six-digit form to show; three digits are not
    // expanded.
    expect(pickerColour(text)).toBe(shown);
  });
});
