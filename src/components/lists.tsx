import type { FlatList as NativeFlatList, SectionList as NativeSectionList } from 'react-native';
import type NativeDragList from 'react-native-draglist';
import { StyleSheet, View } from 'react-native';

import { lazyComponent, type LazyPart } from './lazyComponent';

const styles = StyleSheet.create({ room: { flexGrow: 1, flexShrink: 1 } });

// The virtualised lists are a large part of the UI library and the member page has none:
// their code comes once the start is over (`preloadLists`), or with the first list drawn
// before that. Every list of the app takes them from here, so that they stay one chunk.
const part: LazyPart = {
  // Takes the room a list takes until the list comes.
  placeholder: <View style={styles.room} />,
  whenFailed: 'retry',
};
const LazyFlatList = lazyComponent(() => import('./listCode').then((m) => m.FlatList), part);
const LazySectionList = lazyComponent(() => import('./listCode').then((m) => m.SectionList), part);

const LazyDragList = lazyComponent(() => import('./listCode').then((m) => m.DragList), part);

/** react-native-draglist's list, whose rows a long press lifts and a drop places; as the lists. */
export const DragList = LazyDragList as unknown as typeof NativeDragList;

/** The toast's layer, from the lists' chunk (see listCode.ts). */
export const loadToastLayer = () => import('./listCode').then((m) => m.toastLayer);

/** The action sheet's layer, from the lists' chunk (see listCode.ts). */
export const ActionSheetLayer = lazyComponent(
  () => import('./listCode').then((m) => m.ActionSheetLayer),
  { placeholder: null, whenFailed: 'leave-out' },
);

/** The wallet scanner's moving line, from the lists' chunk (see listCode.ts). */
export const ScanLine = lazyComponent(() => import('./listCode').then((m) => m.ScanLine), {
  placeholder: null,
  whenFailed: 'leave-out',
});

/** React Native's FlatList, loaded when first drawn or preloaded; a ref reaches the list. */
export const FlatList = LazyFlatList as unknown as typeof NativeFlatList;

/** React Native's SectionList, loaded as the FlatList is. */
export const SectionList = LazySectionList as unknown as typeof NativeSectionList;

/** Loads the lists' code, for a part that should appear with its list already drawn. */
export async function loadLists(): Promise<void> {
  await Promise.all([LazyFlatList.preload(), LazySectionList.preload()]);
}

/** Starts loading the lists' code; a failure is left to the first list, which offers "Retry". */
export function preloadLists(): void {
  loadLists().catch(() => undefined);
}
