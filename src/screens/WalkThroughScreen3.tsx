import { StyleSheet, Text, View } from 'react-native';
import { primaryTextStyle } from '../theme/textStyles';

/** Placeholder until this screen is built. */
export function WalkThroughScreen3() {
  return (
    <View style={styles.page} testID="WalkThroughScreen3">
      <Text style={primaryTextStyle()}>WalkThroughScreen3</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
