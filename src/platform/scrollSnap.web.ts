import type { ViewStyle } from 'react-native';

// The browser ignores `snapToInterval`: it snaps through CSS instead. Every item is a snap
// point at its centre, and one gesture, wheel or drag passes at most one of them.

/** The scrolling list's style. */
export const snapListStyle = { scrollSnapType: 'x mandatory' } as ViewStyle;

/** Each item's style. */
export const snapItemStyle = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;
