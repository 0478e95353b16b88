import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { StampStep } from '../../services/stamps/stampService';
import { heightAt } from './boardLayout';
import { stepPicture } from './stepRules';

interface StampTileProps {
  step: StampStep;
  /** The window width. */
  width: number;
  /** A square of `width` in a grid; otherwise a full-width picture. */
  square: boolean;
  onOpen: (step: StampStep) => void;
  testID?: string;
}

/** One step of a board; a tap opens its page when the step is usable. */
export function StampTile({ step, width, square, onOpen, testID }: StampTileProps) {
  const size = square
    ? { width, height: width }
    : { width, height: heightAt(width, step.width, step.height) };
  const uri = stepPicture(step);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={step.usable ? 'button' : undefined}
      accessibilityLabel={step.name}
      disabled={!step.usable}
      onPress={() => onOpen(step)}
      style={size}
    >
      {uri === '' ? (
        <View style={styles.fill} />
      ) : (
        <Image source={{ uri }} style={styles.fill} resizeMode="stretch" />
      )}
    </Pressable>
  );
}

/** A picture of the board that ignores taps: a grid's start or goal, or the edges of a path. */
export function StampPicture({
  uri,
  width,
  height,
  testID,
}: {
  uri: string;
  width: number;
  height: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ width, height }}>
      <Image source={{ uri }} style={styles.fill} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
