import { StyleSheet, Text, View } from 'react-native';
import { primaryTextStyle } from '../theme/textStyles';

/** The configuration gate. Until the configuration fetch is wired this is only a placeholder. */
export function DataScreen() {
  return (
    <View style={styles.page} testID="data-screen">
      <Text style={primaryTextStyle()}>Quorvel is online. The configuration gate comes next.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
