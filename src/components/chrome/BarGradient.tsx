import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { colorFromSetting } from '../../core/config/colors';
import type { SettingKey } from '../../core/settings/settingKeys';
import { css } from '../../theme/colors';

interface TextSettings {
  getString(key: SettingKey): string;
}

/**
 * The gradient theme behind a title bar: "GRADIENT1" at the top-left corner to "GRADIENT2" at the
 * bottom-right, filling the bar, when "themeStyle" is exactly "Gradient"; nothing otherwise.
 */
export function BarGradient({ settings, testID }: { settings: TextSettings; testID?: string }) {
  if (settings.getString('themeStyle') !== 'Gradient') return null;
  return (
    <LinearGradient
      testID={testID}
      style={StyleSheet.absoluteFill}
      colors={[
        css(colorFromSetting(settings.getString('GRADIENT1'))),
        css(colorFromSetting(settings.getString('GRADIENT2'))),
      ]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
    />
  );
}
