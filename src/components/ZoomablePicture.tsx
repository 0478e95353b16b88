/*
 * Draws one image in a fixed frame and lets a pinch enlarge it up to three times. On iOS a
 * ScrollView does the zooming and the pan responder is never attached; elsewhere the responder
 * feeds two animated values, scale and pan, which move the picture without a React render. The
 * gesture object keeps the last scale between touches, so a new pinch continues from it.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

const MAX_SCALE = 3;

const distance = (touches: { pageX: number; pageY: number }[]) =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/** A picture that a pinch zooms: iOS scroll views zoom natively, elsewhere a pinch scales it. */
export function ZoomablePicture({
  uri,
  width,
  height,
}: {
  uri: string;
  width: number;
  height: number;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY());

  const responder = useMemo(() => {
    // The pinch in progress; changing it draws nothing, the animated values do.
    const gesture = { startDistance: 0, startScale: 1, scale: 1 };
    return PanResponder.create({
      // One finger swipes the pages until the picture is zoomed; two fingers always zoom.
      onMoveShouldSetPanResponder: (event) =>
        event.nativeEvent.touches.length === 2 || gesture.scale > 1,
      onPanResponderGrant: (event) => {
        const touches = event.nativeEvent.touches;
        if (touches.length === 2) {
          gesture.startDistance = distance(touches);
          gesture.startScale = gesture.scale;
        }
        // Moves the pan so far into the offset, because dx and dy restart at 0 with each gesture:
        // a picture left at x 40 and then dragged by 10 ends at 50 instead of jumping to 10.
        pan.extractOffset();
      },
      onPanResponderMove: (event, state) => {
        const touches = event.nativeEvent.touches;
        if (touches.length === 2) {
          if (gesture.startDistance === 0) {
            gesture.startDistance = distance(touches);
            gesture.startScale = gesture.scale;
          }
          // From scale 1, fingers moving from 100 to 250 apart give 2.5; at 400 apart the result
          // of 4 is cut to 3, and pinching inward stops at 1.
          const next = Math.min(
            Math.max((gesture.startScale * distance(touches)) / gesture.startDistance, 1),
            MAX_SCALE,
          );
          gesture.scale = next;
          scale.setValue(next);
        } else if (gesture.scale > 1) {
          pan.setValue({ x: state.dx, y: state.dy });
        }
      },
      onPanResponderRelease: () => {
        gesture.startDistance = 0;
        // The offset is merged into the base value first: setValue leaves an offset alone, so the
        // reset below would otherwise not bring the picture back to the centre.
        pan.flattenOffset();
        if (gesture.scale <= 1) {
          pan.setValue({ x: 0, y: 0 });
        }
      },
    });
  }, [pan, scale]);

  const picture = <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />;
  if (Platform.OS === 'ios') {
    return (
      <ScrollView
        style={{ width, height }}
        maximumZoomScale={MAX_SCALE}
        minimumZoomScale={1}
        centerContent
      >
        {picture}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.frame, { width, height }]} {...responder.panHandlers}>
      <Animated.View
        style={{ transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }}
      >
        {picture}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
