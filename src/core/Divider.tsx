import { View } from 'react-native';

/** An invisible spacer across the full width; 20 high unless told. */
export function Divider({ height = 20 }: { height?: number }) {
  return <View style={{ height, width: '100%' }} />;
}
