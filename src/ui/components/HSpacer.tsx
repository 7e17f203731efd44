import { View } from 'react-native';

export interface SpacerProps {
  space?: number;
}

/** Empty room of `space` across. */
export function HSpacer({ space = 10 }: SpacerProps) {
  return <View style={{ width: space }} />;
}
