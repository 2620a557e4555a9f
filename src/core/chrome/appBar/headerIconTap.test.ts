/*
 * Checks what a tap on a header icon leads to and which accessible name the icon gets. The tap
 * table gives headerIconTap a side and icon fields merged over one shared page, so a row states
 * only value and type. The label table calls headerIconLabel with a translator that returns the
 * requested key in quotes.
 */
import type { HeaderIconSide } from '../../headerIcons';
import { headerIconLabel } from './headerIconLabel';
import { headerIconTap, type HeaderIconTap } from './headerIconTap';

const page = { url: 'https://site.example/p', title: 'Page' };

describe('headerIconTap', () => {
  // The type is tested before the value: right ic_reload opens the page with type "Event" but
  // becomes an action with type "event". The two mapped lists repeat the allowed names by hand, so
  // removing one from HEADER_ACTIONS fails its row.
  it.each<[string, HeaderIconSide, { value?: string; type?: string }, HeaderIconTap]>([
    ['a web icon opens its page', 'left', { value: 'ic_home', type: 'url' }, { kind: 'open', ...page }],
    ['an icon without type opens its page', 'right', { value: 'ic_reload' }, { kind: 'open', ...page }],
    ['"Event" is not "event"', 'right', { value: 'ic_reload', type: 'Event' }, { kind: 'open', ...page }],
    ...(['ic_back1', 'ic_back2', 'ic_home', 'ic_close'] as const).map(
      (value): [string, HeaderIconSide, { value: string; type: string }, HeaderIconTap] => [
        `left ${value} is sent`,
        'left',
        { value, type: 'event' },
        { kind: 'action', name: value },
      ],
    ),
    ...(['ic_reload', 'ic_share', 'ic_close'] as const).map(
      (value): [string, HeaderIconSide, { value: string; type: string }, HeaderIconTap] => [
        `right ${value} is sent`,
        'right',
        { value, type: 'event' },
        { kind: 'action', name: value },
      ],
    ),
    // Each side sends only its own names.
    ['right ic_home does nothing', 'right', { value: 'ic_home', type: 'event' }, { kind: 'nothing' }],
    ['left ic_reload does nothing', 'left', { value: 'ic_reload', type: 'event' }, { kind: 'nothing' }],
    ['right ic_search does nothing', 'right', { value: 'ic_search', type: 'event' }, { kind: 'nothing' }],
    ['an event icon without value does nothing', 'left', { type: 'event' }, { kind: 'nothing' }],
  ])('%s', (_name, side, icon, expected) => {
    expect(headerIconTap(side, { ...page, ...icon })).toEqual(expected);
  });
});

describe('headerIconLabel', () => {
  // The quotes around the key tell a translated name apart from a configured title.
  const translate = (key: string) => `«${key}»`;
  // A title holding the text "null" counts as empty, so that row falls through to lbl_ic_share.
  it.each([
    [{ title: 'Reload page', value: 'ic_reload' }, 'Reload page'],
    [{ title: '', value: 'ic_reload' }, '«lbl_ic_reload»'],
    [{ title: 'null', value: 'ic_share' }, '«lbl_ic_share»'],
    [{ value: 'ic_home' }, '«lbl_ic_home»'],
    // Only a built-in picture has a name; a custom one has none, even where "lbl_" + value is a text.
    [{ value: 'my_logo' }, ''],
    [{ value: 'home' }, ''],
    [{}, ''],
  ])('%o is named %p', (icon, label) => {
    expect(headerIconLabel(icon, translate)).toBe(label);
  });
});
