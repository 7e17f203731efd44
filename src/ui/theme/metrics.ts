import { Dimensions, Platform } from 'react-native';

import { buildMetrics, type MetricsRecord, SCALED_SIZES } from './scale';

let built: MetricsRecord | undefined;

function record(): MetricsRecord {
  if (!built) {
    const { width, height } = Dimensions.get('window');
    built = buildMetrics(width, height, Platform.OS === 'web');
  }
  return built;
}

const fields = ['deviceWidth', 'deviceHeight', ...SCALED_SIZES.map((n) => `_${n}dp`)];

/**
 * Window size and the scaled sizes, read from the window the first time any field is used and
 * fixed from then on: a rotation or a resized window does not change them.
 */
export const Metrics = {} as MetricsRecord;
for (const field of fields) {
  Object.defineProperty(Metrics, field, {
    enumerable: true,
    get: () => record()[field as keyof MetricsRecord],
  });
}
Object.freeze(Metrics);
