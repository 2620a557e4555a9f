import { StyleSheet, Text, View } from 'react-native';
import { primaryTextStyle } from '../theme/textStyles';

/** Placeholder until this screen is built. */
export function WebScreen() {
  return (
    <View style={styles.page} testID="WebScreen">
      <Text style={primaryTextStyle()}>WebScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
