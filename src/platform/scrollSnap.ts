import type { ViewStyle } from 'react-native';

/** Phones snap a list through its `snapToInterval`: its styles need nothing more. */
export const snapListStyle: ViewStyle = {};

/** See `snapListStyle`. */
export const snapItemStyle: ViewStyle = {};
