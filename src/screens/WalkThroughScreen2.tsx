import { StyleSheet, Text, View } from 'react-native';
import { primaryTextStyle } from '../theme/textStyles';

/** Placeholder until this screen is built. */
export function WalkThroughScreen2() {
  return (
    <View style={styles.page} testID="WalkThroughScreen2">
      <Text style={primaryTextStyle()}>WalkThroughScreen2</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
