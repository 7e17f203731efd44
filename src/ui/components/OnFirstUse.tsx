/**
 * A component whose code is fetched the first time it is drawn, not with the application: the
 * web's first screen then waits only for what it shows. Until the code has come, the placeholder
 * is drawn (a loading state, never a blank); a failed fetch (no connection) says so and offers to
 * fetch again, and the next attempt starts afresh instead of repeating the failure. A fetch that
 * failed because the server now serves a newer build (a deploy since the page was opened: the
 * code of this build is gone from it) says that a new version is ready and offers to load it,
 * since no retry could bring the old code back.
 *
 * Usage (in a `.web.ts` file, so that the bundler cuts a chunk there; native builds import the
 * component directly):
 *   export const ReportDetailScreen = loadedOnFirstUse(
 *     () => import('./detail').then((m) => m.ReportDetailScreen),
 *   );
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { restart } from '../../platform/restart';
import { servedBuild } from '../../platform/servedBuild';
import { AppColors } from '../theme';
import { LoadFailure } from './LoadFailure';

export const LOADING_TEXT = 'Đang tải';
export const NEW_VERSION_TEXT = 'Đã có phiên bản mới của ứng dụng';
export const RELOAD_TEXT = 'Tải lại';

/** In place of a screen whose code this build can no longer have: the new version, one press away. */
export function NewVersionReady() {
  return (
    <View style={[styles.screen, styles.newVersion]} accessibilityLiveRegion="polite">
      <Text style={styles.text} accessibilityRole="header">
        {NEW_VERSION_TEXT}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RELOAD_TEXT}
        onPress={() => void restart.restart('a newer build is served')}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{RELOAD_TEXT}</Text>
      </Pressable>
    </View>
  );
}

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
    const [failed, setFailed] = useState<false | 'failed' | 'newer build'>(false);
    useEffect(() => {
      if (loaded || failed) return;
      let shown = true;
      start()
        .then(
          () => shown && setArrived(true),
          async () => {
            const newer = await servedBuild.newerServed();
            if (shown) setFailed(newer ? 'newer build' : 'failed');
          },
        )
        .catch(() => undefined);
      return () => {
        shown = false;
      };
    }, [failed]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed === 'newer build') return <NewVersionReady />;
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
  newVersion: { padding: 20, gap: 12 },
  text: { color: AppColors.textColor, textAlign: 'center', fontSize: 16 },
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: AppColors.white, fontWeight: 'bold' },
});
