import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLayoutDirection } from '../../platform/layoutDirection/useLayoutDirection';
import { List, TouchableRipple } from 'react-native-paper';
import { startTextAlign } from '../../core/chrome/startTextAlign';
import { withOpacity } from '../../core/chrome/withOpacity';
import { menuEntryRules, type MenuLevel, type MenuTap } from '../../core/chrome/menus/menuEntryRules';
import type { MenuStyle } from '../../core/config/MainResponse';
import type { AppNavigator } from '../../navigation/AppNavigator';
import { useAppServices } from '../../services/AppServicesContext';
import { css } from '../../theme/colors';
import { useTextStyles } from '../useTextStyles';
import { useAppTheme } from '../../theme/useAppTheme';
import { cachedImage } from '../cachedImage';
import { Decorative } from './Decorative';

/** Opens the entry's page in the secondary web screen as the only screen. */
function openPage(navigator: AppNavigator, entry: MenuStyle): void {
  navigator.replaceAll('WebScreen', { url: entry.url, title: entry.title ?? '' });
}

function run(navigator: AppNavigator, tap: MenuTap, entry: MenuStyle, toggle: () => void): void {
  if (tap === 'open') openPage(navigator, entry);
  else if (tap === 'toggle') toggle();
}

/** The entry's picture, 22 × 22; in dark mode tinted (network pictures only) with the icon colour. */
function MenuPicture({ entry, level }: { entry: MenuStyle; level: MenuLevel }) {
  const theme = useAppTheme();
  const { appStore } = useAppServices();
  const dark = appStore.isDarkModeOn === true;
  const tint = dark ? (level === 1 ? withOpacity(theme.iconColor, 0.5) : theme.iconColor) : undefined;
  return <Decorative style={styles.picture}>{cachedImage(entry.image, tint, undefined, 22, 22)}</Decorative>;
}

const ARROW_SIZE = 24;

function Arrow({ expanded }: { expanded: boolean }) {
  const theme = useAppTheme();
  const end = useLayoutDirection() === 'rtl' ? 'keyboard-arrow-left' : 'keyboard-arrow-right';
  return (
    <Decorative>
      <MaterialIcons
        testID={expanded ? 'menu-arrow-down' : 'menu-arrow-end'}
        name={expanded ? 'keyboard-arrow-down' : end}
        size={ARROW_SIZE}
        color={css(withOpacity(theme.iconColor, 0.5))}
      />
    </Decorative>
  );
}

interface RowProps {
  entry: MenuStyle;
  level: 1 | 2;
  expanded: boolean;
  onToggle(): void;
  children?: React.ReactNode;
}

/**
 * An unfolding row (top or second level). The row's own press unfolds it; the title text is a
 * press target of its own (a nested text, which takes the press before the row does), so the two
 * can differ. Paper's accordion draws its row with touches switched off below the ripple;
 * "box-none" lets the title take its own.
 */
const UnfoldingRow = observer(function UnfoldingRow({
  entry,
  level,
  expanded,
  onToggle,
  children,
}: RowProps) {
  const rules = menuEntryRules(entry, level);
  const theme = useAppTheme();
  const { navigator } = useAppServices();
  const text = useTextStyles();
  const textAlign = startTextAlign(useLayoutDirection());
  return (
    <List.Accordion
      testID={`menu-row-${level}:${rules.title}`}
      expanded={expanded}
      onPress={() => run(navigator, rules.rowTap, entry, onToggle)}
      pointerEvents="box-none"
      style={styles.accordion}
      containerStyle={styles.accordionRow}
      contentStyle={styles.accordionContent}
      titleStyle={{ textAlign }}
      theme={{ colors: { background: theme.background } }}
      left={() => <MenuPicture entry={entry} level={level} />}
      // Paper keeps a margin around the end part of every row: a row without an arrow gets an empty
      // box of the arrow's size there, so every row is as high as one with an arrow.
      right={({ isExpanded }) =>
        rules.arrow ? <Arrow expanded={isExpanded} /> : <View style={styles.arrowSlot} />
      }
      title={
        // The title's own press is for pointers; screen readers and the keyboard take the row (a
        // control inside a control is reached by neither), whose name is this text.
        <Text
          testID={`menu-title-${level}:${rules.title}`}
          onPress={() => run(navigator, rules.titleTap, entry, onToggle)}
          style={text.primary()}
        >
          {rules.title}
        </Text>
      }
    >
      <Indented>{children}</Indented>
    </List.Accordion>
  );
});

// Paper's accordion restyles children that have no left or right part of their own; this wrapper
// takes no style, so the indent stays ours.
function Indented({ children }: { children?: React.ReactNode }) {
  return <View style={styles.indent}>{children}</View>;
}

/** A third-level row: picture and title; the whole row opens the page only when it has no children. */
const PlainRow = observer(function PlainRow({ entry }: { entry: MenuStyle }) {
  const rules = menuEntryRules(entry, 3);
  const { navigator } = useAppServices();
  const text = useTextStyles();
  const textAlign = startTextAlign(useLayoutDirection());
  // The title's colour is the mode's text colour: the row observes it itself (`useTextStyles`), as
  // nothing above an unfolded row draws it again when the mode flips.
  return (
    <TouchableRipple
      testID={`menu-row-3:${rules.title}`}
      accessibilityRole={rules.rowTap === 'open' ? 'link' : undefined}
      onPress={() => run(navigator, rules.rowTap, entry, () => {})}
      style={styles.plainRow}
    >
      <View style={styles.plainRowInner}>
        <MenuPicture entry={entry} level={3} />
        <Text style={[text.primary(), styles.plainTitle, { textAlign }]}>{rules.title}</Text>
      </View>
    </TouchableRipple>
  );
});

/** `mTestWidget`: the second level of a top-level entry, each child with its own unfolded flag. */
function mTestWidget(children: MenuStyle[], expanded: boolean[], toggle: (i: number) => void) {
  return children.map((child, i) => (
    <UnfoldingRow
      key={`${i}:${child.id ?? ''}`}
      entry={child}
      level={2}
      expanded={expanded[i] ?? false}
      onToggle={() => toggle(i)}
    >
      {menuEntryRules(child, 2).children.map((grandchild, j) => (
        <PlainRow key={`${j}:${grandchild.id ?? ''}`} entry={grandchild} />
      ))}
    </UnfoldingRow>
  ));
}

/** One top-level entry of the drawer's menu, unfolding up to two further levels; all start folded. */
export function SubMenuComponent({ entry }: { entry: MenuStyle }) {
  const [children] = useState(() => menuEntryRules(entry, 1).children);
  const [expanded, setExpanded] = useState(false);
  const [childExpanded, setChildExpanded] = useState<boolean[]>(() => children.map(() => false));
  const toggleChild = (i: number) =>
    setChildExpanded((flags) => flags.map((flag, at) => (at === i ? !flag : flag)));
  return (
    <UnfoldingRow entry={entry} level={1} expanded={expanded} onToggle={() => setExpanded((e) => !e)}>
      {mTestWidget(children, childExpanded, toggleChild)}
    </UnfoldingRow>
  );
}

const styles = StyleSheet.create({
  accordion: { paddingVertical: 8, paddingLeft: 0, paddingRight: 0 },
  accordionRow: { marginVertical: 0, alignItems: 'center' },
  // The title sits close to the picture.
  accordionContent: { paddingStart: 12 },
  picture: { width: 22, height: 22 },
  arrowSlot: { width: ARROW_SIZE, height: ARROW_SIZE },
  indent: { paddingStart: 16 },
  plainRow: { paddingVertical: 6 },
  plainRowInner: { flexDirection: 'row', alignItems: 'center' },
  plainTitle: { marginStart: 12, flex: 1 },
});
