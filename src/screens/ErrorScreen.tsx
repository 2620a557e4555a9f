/*
 * Draws a centred picture with a message below it, coloured by the theme, and keeps no state and
 * offers no action of its own.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Decorative } from '../components/chrome/Decorative';
import { useAppTheme } from '../theme/useAppTheme';
import { useTextStyles } from '../components/useTextStyles';

/**
 * The path must be a literal, because the bundler resolves assets when it builds.
 */
const computer = require('../../assets/computer.png');

/**
 * Without a message the text is drawn empty.
 */
interface Props {
  message?: string;
}

/** Tells the user why the app cannot go on; it stays until the whole stack is replaced. */
export function ErrorScreen({ message }: Props) {
  // The hook redraws on rotation, so the picture follows the window's width; its height stays 250
  // and "contain" keeps its proportions.
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const text = useTextStyles();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.background }]} testID="error-screen">
      <View style={styles.column}>
        <Decorative>
          <Image source={computer} resizeMode="contain" style={{ width, height: 250 }} />
        </Decorative>
        <View style={styles.gap} />
        <Text style={[text.bold({ size: 20 }), styles.message]}>{message ?? ''}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
  message: { textAlign: 'center', marginHorizontal: 16 },
});
