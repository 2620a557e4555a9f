import { StyleSheet, Text, View } from 'react-native';
import { primaryTextStyle } from '../theme/textStyles';

/** Placeholder until this screen is built. */
export function HomeScreen() {
  return (
    <View style={styles.page} testID="HomeScreen">
      <Text style={primaryTextStyle()}>HomeScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
