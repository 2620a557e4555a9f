/*
 * Fills its parent with a centred column of picture, heading and message. The texts come from the
 * translations and the colours from the chrome and text style hooks, so the page holds no state
 * and needs nothing passed in.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import { Decorative } from './chrome/Decorative';
import { css } from '../theme/colors';
import { useTextStyles } from './useTextStyles';
import { useChromeColors } from './useChromeColors';

/**
 * Bundled with the app by `require`, so the picture can be drawn without a network.
 */
const wifi = require('../../assets/ic_wifi.png');

/**
 * Shown while the device has no network connection; the picture follows the primary colour, in its
 * tone for the mode's page.
 */
export const NoInternetConnection = observer(function NoInternetConnection() {
  // A colour number, which `css` turns into a string. As a tint it replaces the colour of every
  // opaque pixel, so only the picture's shape matters.
  const { accent } = useChromeColors();
  const text = useTextStyles();
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="no-internet">
      <Decorative>
        <Image
          source={wifi}
          resizeMode="cover"
          testID="no-internet-picture"
          style={[styles.picture, { tintColor: css(accent) }]}
          accessibilityIgnoresInvertColors
        />
      </Decorative>
      <View style={styles.gap30} />
      <Text style={text.bold({ size: 24 })}>{translate('lbl_no_internet')}</Text>
      <View style={styles.gap8} />
      <Text style={[text.secondary({ size: 16 }), styles.message]}>{translate('lbl_internet_msg')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150 },
  gap30: { height: 30 },
  gap8: { height: 8 },
  message: { textAlign: 'center', marginHorizontal: 16 },
});
