import { StyleSheet, type FlatListProps } from 'react-native';

import { FlatList } from './lists';

import { colors } from './colors';
import { LoadFailedMessage } from './LoadFailedMessage';
import { LoadingIndicator } from './LoadingIndicator';

declare module 'react-native' {
  // FlatList takes it; its types leave it out. The parameter is named as in theirs.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface FlatListProps<ItemT> {
    /** Keeps the item renderer while `renderItem` stays the same. */
    strictMode?: boolean;
  }
}

export type ScreenListProps<T> = Omit<FlatListProps<T>, 'style'> & {
  /** Until the first load has ended the loading indicator stands in its place. */
  firstLoad?: boolean;
  /**
   * The last load failed: an empty list shows the connection error (not its empty message),
   * and a list that still shows what it had gets the error above it. Hidden while a load runs.
   */
  failed?: boolean;
  /** "Retry" of the connection error; the pull's reload when not given. */
  onRetry?: () => void;
};

/** A screen's list on the default background; with `onRefresh` it reloads on a pull. */
export function ScreenList<T>({
  firstLoad = false,
  failed = false,
  onRetry,
  ...list
}: ScreenListProps<T>) {
  if (firstLoad) return <LoadingIndicator />;
  const showFailure = failed && !list.refreshing;
  const retry = onRetry ?? list.onRefresh ?? undefined;
  const empty = !list.data || (Array.isArray(list.data) && list.data.length === 0);
  return (
    <FlatList
      style={styles.list}
      // Keeps the item renderer while `renderItem` stays the same, so unchanged rows are not
      // drawn again when the list is (on a pull, say).
      strictMode
      {...list}
      ListEmptyComponent={
        showFailure ? <LoadFailedMessage onRetry={retry} /> : list.ListEmptyComponent
      }
      ListHeaderComponent={
        showFailure && !empty ? (
          <LoadFailedMessage compact onRetry={retry} />
        ) : (
          list.ListHeaderComponent
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.defaultBackground },
});
