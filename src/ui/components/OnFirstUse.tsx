/**
 * A component whose code is fetched the first time it is drawn, not with the application: the
 * web's first screen then waits only for what it shows. Until the code has come, the placeholder
 * is drawn (a loading state, never a blank); a failed fetch (no connection) says so and offers to
 * fetch again, and the next attempt starts afresh instead of repeating the failure.
 *
 * Usage (in a `.web.ts` file, so that the bundler cuts a chunk there; native builds import the
 * component directly):
 *   export const ReportDetailScreen = loadedOnFirstUse(
 *     () => import('./detail').then((m) => m.ReportDetailScreen),
 *   );
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { LoadFailure } from './LoadFailure';

export const LOADING_TEXT = 'Đang tải';

/** The placeholder of a screen: a large activity indicator in the middle of a white page. */
export function ScreenLoading() {
  return (
    <View style={styles.screen} testID="chunk-loading">
      <ActivityIndicator
        size="large"
        color={AppColors.primaryColor}
        accessibilityLabel={LOADING_TEXT}
      />
    </View>
  );
}

export interface OnFirstUse<P> {
  (props: P): ReactNode;
  /** starts the fetch ahead of the first drawing (when the machine is idle, say) */
  preload: () => void;
  /** fetches the code as `preload` does; settles once it has come (and the component draws it) */
  whenLoaded: () => Promise<unknown>;
}

export function loadedOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: ReactNode = <ScreenLoading />,
): OnFirstUse<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    if (!pending) {
      pending = load().then((component) => (loaded = component));
      // a failed fetch is not kept: the next attempt asks again
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };

  function OnFirstUseComponent(props: P) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let shown = true;
      start().then(
        () => shown && setArrived(true),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [failed]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) return <LoadFailure onRetry={() => setFailed(false)} />;
    return placeholder;
  }
  OnFirstUseComponent.preload = () => {
    start().catch(() => undefined);
  };
  OnFirstUseComponent.whenLoaded = () => start();
  return OnFirstUseComponent;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
