import { View } from 'react-native';

interface Props {
  /** The component that comes into this slot ("AppBarComponent", "FloatingComponent"…). */
  name: string;
  height?: number;
  testID?: string;
}

/** A placeholder for a piece of the navigation chrome, keeping its place in the layout. */
export function ChromeSlot({ name, height, testID }: Props) {
  return (
    <View
      testID={testID ?? `slot-${name}`}
      accessibilityLabel={name}
      style={height === undefined ? undefined : { height }}
    />
  );
}
