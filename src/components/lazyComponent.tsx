import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorText, logger } from '../shared/logger';
import { colors } from './colors';
import { LoadFailedMessage } from './LoadFailedMessage';

// A short wait shows nothing; a spinner only once it has lasted this long.
const SPINNER_DELAY_MS = 400;

export type LazyComponent<Props extends object> = ((props: Props) => ReactNode) & {
  /** Starts loading, once; a failed load is tried again on the next call. */
  preload: () => Promise<ComponentType<Props>>;
};

/** A screen by default; a part of one (a code, an overlay) says what stands in for it. */
export type LazyPart = {
  /** Shown while the code loads, in the space the part will take. */
  placeholder: ReactNode;
  /** A part that cannot load: offered again with "Retry", or left out. */
  whenFailed: 'retry' | 'leave-out';
};

/**
 * A component whose code is loaded when it is first drawn (or preloaded), so that on the web
 * it lives in a chunk of its own. Until it arrives, a screen shows a delayed spinner; a failed
 * load (offline, a new deployment) shows the connection error with "Retry".
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  part?: LazyPart,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;

  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: Props) {
    const [Ready, setReady] = useState(() => loaded);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Ready || failed) return;
      let mounted = true;
      preload().then(
        (component) => mounted && setReady(() => component),
        (error: unknown) => {
          logger.log(`[Corvana] code load failed: ${errorText(error)}`);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Ready, failed]);

    if (Ready) return <Ready {...props} />;
    if (failed) {
      const retry = () => setFailed(false);
      if (!part) {
        return (
          <View style={styles.screen}>
            <LoadFailedMessage onRetry={retry} />
          </View>
        );
      }
      return part.whenFailed === 'retry' ? <LoadFailedMessage compact onRetry={retry} /> : null;
    }
    return part ? part.placeholder : <DelayedSpinner />;
  }

  return Object.assign(Lazy, { preload });
}

function DelayedSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen}>
      {shown ? <ActivityIndicator testID="lazy-loading" color={colors.textDetail} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.defaultBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
