import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { DEFAULT_PRIMARY_COLOR } from '../core/store/AppStore';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { boldTextStyle } from '../theme/textStyles';

/**
 * Draws the exit confirmation dialog while one is asked for. Mounted once, inside the paper
 * provider, so that an action can open it from anywhere. The dialog fades in (paper's modal).
 */
export const ConfirmationDialogHost = observer(function ConfirmationDialogHost() {
  const { confirmationDialogState, appProcess } = useAppServices();
  const content = confirmationDialogState.content;
  const close = () => confirmationDialogState.close();
  const leave = () => {
    appProcess.exit();
    // Where the platform keeps the app running (iOS, the browser) the dialog must not stay up.
    confirmationDialogState.close();
  };
  return (
    <Portal>
      <Dialog visible={content !== undefined} onDismiss={close} testID="confirmation-dialog">
        {content && (
          <>
            <View style={styles.top}>
              {content.imageUrl !== undefined && (
                <Image
                  testID="confirmation-dialog-image"
                  source={{ uri: content.imageUrl }}
                  resizeMode="contain"
                  style={styles.image}
                />
              )}
            </View>
            <Dialog.Content>
              <Text style={[boldTextStyle(), styles.title]}>{content.title}</Text>
            </Dialog.Content>
            <View style={styles.buttons}>
              <Button
                icon="close"
                mode="outlined"
                style={styles.button}
                onPress={close}
                testID="confirmation-dialog-negative"
              >
                {content.negativeText}
              </Button>
              <Button
                icon="check"
                mode="contained"
                buttonColor={css(DEFAULT_PRIMARY_COLOR)}
                textColor="white"
                style={styles.button}
                onPress={leave}
                testID="confirmation-dialog-positive"
              >
                {content.positiveText}
              </Button>
            </View>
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
