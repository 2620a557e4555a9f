import { StyleSheet, Text, View } from 'react-native';
import { primaryTextStyle } from '../theme/textStyles';

/** Placeholder until this screen is built. */
export function DashBoardScreen() {
  return (
    <View style={styles.page} testID="DashBoardScreen">
      <Text style={primaryTextStyle()}>DashBoardScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
