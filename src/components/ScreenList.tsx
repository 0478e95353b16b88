import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { colors } from './colors';
import { LoadingIndicator } from './LoadingIndicator';

export type ScreenListProps<T> = Omit<FlatListProps<T>, 'style'> & {
  /** Until the first load has ended the loading indicator stands in its place. */
  firstLoad?: boolean;
};

/** A screen's list on the default background; with `onRefresh` it reloads on a pull. */
export function ScreenList<T>({ firstLoad = false, ...list }: ScreenListProps<T>) {
  if (firstLoad) return <LoadingIndicator />;
  return <FlatList style={styles.list} {...list} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.defaultBackground },
});
