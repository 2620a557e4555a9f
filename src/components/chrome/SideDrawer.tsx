import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';
import { useLayoutDirection } from '../../platform/layoutDirection/useLayoutDirection';
import { useAppTheme } from '../../theme/useAppTheme';
import { holdFocus } from '../../platform/accessibility/holdFocus';

export interface SideDrawerProps {
  open: boolean;
  onClose(): void;
  /** The drawer's content, created when the drawer opens and dropped once it has closed. */
  renderContent(): ReactNode;
  /** The accessible name of the dimmed area that closes the drawer. */
  closeLabel?: string;
  children: ReactNode;
}

/** The toolkit's usual drawer width: at most 304, leaving at least 56 of the screen uncovered. */
const MAX_WIDTH = 304;
const UNCOVERED = 56;
const DURATION = 250;

/**
 * A drawer that slides in from the start edge; it opens only by its menu button, never by a swipe.
 * A dimmed area over the rest of the screen closes it on a tap. The panel moves on the native driver;
 * its content exists from the opening until the closing slide has ended. While it is open, the page
 * under it is hidden from screen readers and the keyboard (the focus stays in the drawer), and the
 * focus goes back to what had it, the menu button, when it closes.
 */
export function SideDrawer({ open, onClose, renderContent, closeLabel, children }: SideDrawerProps) {
  const theme = useAppTheme();
  const rtl = useLayoutDirection() === 'rtl';
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.max(0, Math.min(MAX_WIDTH, screenWidth - UNCOVERED));
  const progress = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(open);
  const group = useRef<ViewInstance>(null);
  const panel = useRef<ViewInstance>(null);

  useEffect(() => {
    if (open) setMounted(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // The content is drawn in the same update that opens the drawer, so the panel holds it by now.
  useEffect(() => (open ? holdFocus(group.current, panel.current) : undefined), [open]);

  // The start edge is the right one in right-to-left layouts.
  const hidden = rtl ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  const dim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });
  const showing = open || mounted;

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={open}
        accessibilityElementsHidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        testID="side-drawer-page"
      >
        {children}
      </View>
      {showing ? (
        // One modal group: while open, screen readers reach the scrim and the panel, not the page.
        <View ref={group} accessibilityViewIsModal style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.scrim, { opacity: dim }]}
          />
          <Pressable
            testID="side-drawer-scrim"
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
          <Animated.View
            ref={panel}
            testID="side-drawer"
            style={[styles.panel, { width, backgroundColor: theme.background, transform: [{ translateX }] }]}
          >
            {renderContent()}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: '#000000' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, elevation: 16 },
});
