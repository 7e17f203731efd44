import { View } from 'react-native';

import type { SpacerProps } from './HSpacer';

/** Empty room of `space` down. */
export function VSpacer({ space = 10 }: SpacerProps) {
  return <View style={{ height: space }} />;
}
