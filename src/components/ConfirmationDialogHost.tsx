import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { DEFAULT_PRIMARY_COLOR } from '../core/store/AppStore';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { useTextStyles } from './useTextStyles';
import { useAppTheme } from '../theme/useAppTheme';
import { Decorative } from './chrome/Decorative';
import { moveFocus } from '../platform/accessibility/moveFocus';
import { useLayoutDirection } from '../platform/layoutDirection/useLayoutDirection';
import { buttonIconSide } from './buttonIconSide';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A button's icon, hidden from screen readers: the button's text names it. */
const buttonIcon =
  (name: IconName) =>
  ({ size, color }: { size: number; color: string }) => (
    <Decorative>
      <MaterialCommunityIcons name={name} size={size} color={color} />
    </Decorative>
  );

/** Moves the focus to the target once drawn: placed after it, its effect runs when the target's ref is set. */
function FocusOnShow({ target }: { target: React.RefObject<View> }) {
  useEffect(() => moveFocus(target.current), [target]);
  return null;
}

/**
 * Draws the exit confirmation dialog while one is asked for. Mounted once, inside the paper
 * provider, so that an action can open it from anywhere. The dialog fades in (paper's modal) and
 * takes the focus to its first button. In dark mode it is drawn on the dark card colour, its texts
 * in the mode's light text colour.
 */
export const ConfirmationDialogHost = observer(function ConfirmationDialogHost() {
  const { confirmationDialogState, appProcess, appStore } = useAppServices();
  const text = useTextStyles();
  const theme = useAppTheme();
  const content = confirmationDialogState.content;
  const first = useRef<View>(null) as React.RefObject<View>;
  const open = content !== undefined;
  const dark = appStore.isDarkModeOn === true;
  const iconSide = buttonIconSide(useLayoutDirection());
  const close = () => confirmationDialogState.close();
  const leave = () => {
    appProcess.exit();
    // Where the platform keeps the app running (iOS, the browser) the dialog must not stay up.
    confirmationDialogState.close();
  };
  return (
    <Portal>
      <Dialog
        visible={open}
        onDismiss={close}
        testID="confirmation-dialog"
        style={dark ? { backgroundColor: theme.card } : undefined}
      >
        {content && (
          <>
            <View style={styles.top}>
              {content.imageUrl !== undefined && (
                <Decorative>
                  <Image
                    testID="confirmation-dialog-image"
                    source={{ uri: content.imageUrl }}
                    resizeMode="contain"
                    style={styles.image}
                  />
                </Decorative>
              )}
            </View>
            <Dialog.Content>
              <Text style={[text.bold(), styles.title]}>{content.title}</Text>
            </Dialog.Content>
            <View style={styles.buttons}>
              <Button
                icon={buttonIcon('close')}
                mode="outlined"
                touchableRef={first}
                contentStyle={iconSide}
                // The primary colour reads too faintly on the dark card: the mode's light text instead.
                textColor={dark ? 'white' : undefined}
                style={styles.button}
                onPress={close}
                testID="confirmation-dialog-negative"
              >
                {content.negativeText}
              </Button>
              <Button
                icon={buttonIcon('check')}
                mode="contained"
                contentStyle={iconSide}
                buttonColor={css(DEFAULT_PRIMARY_COLOR)}
                textColor="white"
                style={styles.button}
                onPress={leave}
                testID="confirmation-dialog-positive"
              >
                {content.positiveText}
              </Button>
            </View>
            <FocusOnShow target={first} />
          </>
        )}
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  top: { alignItems: 'center', maxWidth: 220, maxHeight: 140, alignSelf: 'center' },
  image: { width: 80, height: 80, marginTop: 16 },
  title: { textAlign: 'center', marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  button: { flex: 1 },
});
