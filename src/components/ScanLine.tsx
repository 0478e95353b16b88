/*
 * Moves a thin line down and up without end by looping one animated value between 0 and 1, which
 * is then mapped to a vertical offset.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export const SCAN_LINE_PERIOD_MS = 3000;

/** The scan line, going down a window of `height` and up again once every period. */
export function ScanLine({ height }: { height: number }) {
  // Created once and kept across renders, so a redraw does not restart the sweep.
  const [travel] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(travel, {
        toValue,
        duration: SCAN_LINE_PERIOD_MS / 2,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    // Two halves of 1500 ms make one period; the second ends at 0, where the next begins, so the
    // loop shows no jump.
    const sweep = Animated.loop(Animated.sequence([half(1), half(0)]));
    sweep.start();
    return () => sweep.stop();
  }, [travel]);
  // A height of 200 gives offsets from 0 to 193; the line is 3 high, so it stops 4 short of the
  // bottom edge.
  const translateY = travel.interpolate({ inputRange: [0, 1], outputRange: [0, height - 7] });
  return (
    <Animated.View testID="scan-line" style={[styles.line, { transform: [{ translateY }] }]} />
  );
}

const styles = StyleSheet.create({
  line: { height: 3, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
