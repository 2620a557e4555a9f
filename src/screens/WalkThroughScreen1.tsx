import { StyleSheet, Text, View } from 'react-native';
import { primaryTextStyle } from '../theme/textStyles';

/** Placeholder until this screen is built. */
export function WalkThroughScreen1() {
  return (
    <View style={styles.page} testID="WalkThroughScreen1">
      <Text style={primaryTextStyle()}>WalkThroughScreen1</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
