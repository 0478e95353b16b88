/*
 * Draws a horizontal pager of pictures with a row of dots laid over its lower edge. Scroll events
 * are turned into a page number, which is held in state and passed down to the dots. Slides,
 * offsets and page arithmetic share the window's width, so the pager must itself span the window
 * for its snapping to agree with them.
 */
import { useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FlatList } from '../../components/lists';

/**
 * Pictures side by side, one page each, swiped (or scrolled in the browser, where the list
 * snaps to a page as on phones); dots show the page. It does not loop.
 */
export function ImageCarousel({
  uris,
  height,
  onPressSlide,
  testID,
}: {
  uris: string[];
  height: number;
  /**
   * Without it the slides are disabled, so they take no presses.
   */
  onPressSlide?: (index: number) => void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);

  // Rounds the offset to the nearest page: at width 400, an offset of 610 gives 1.525 and so page
  // 2, while 590 gives 1.475 and page 1. The clamp keeps an overscroll inside the list, and with
  // no pictures the upper bound of -1 is lifted back to 0.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = Math.round(event.nativeEvent.contentOffset.x / width);
      setPage(Math.max(0, Math.min(uris.length - 1, shown)));
    },
    [width, uris.length],
  );

  const renderSlide = ({ item, index }: { item: string; index: number }) => (
    <Pressable
      testID={testID ? `${testID}-slide-${index}` : undefined}
      disabled={!onPressSlide}
      onPress={() => onPressSlide?.(index)}
      style={{ width, height }}
    >
      <Image
        testID={testID ? `${testID}-${index}-image` : undefined}
        source={{ uri: item }}
        style={{ width, height }}
        resizeMode="cover"
      />
    </Pressable>
  );

  // Each slide's place is computed from the width instead of measured, so slide 3 at width 400
  // starts at 1200. The width is also passed as extra data, because the picture list stays the
  // same when the window is resized.
  return (
    <View testID={testID} style={[styles.ground, { height }]}>
      <FlatList
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        data={uris}
        keyExtractor={(uri, index) => `${index}-${uri}`}
        renderItem={renderSlide}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        extraData={width}
      />
      {uris.length > 0 ? <PageDots count={uris.length} page={page} /> : null}
    </View>
  );
}

/**
 * Lies over the pictures, so it lets touches through to the slide beneath.
 */
function PageDots({ count, page }: { count: number; page: number }) {
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === page ? 'carousel-dot-current' : 'carousel-dot'}
          style={[styles.dot, index === page && styles.current]}
        />
      ))}
    </View>
  );
}

const DOT = 10;

const styles = StyleSheet.create({
  ground: { width: '100%', backgroundColor: '#e5e5e5', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  current: { backgroundColor: '#fff' },
});
