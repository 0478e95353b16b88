import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MAP_PIN } from './mapTypes';

// A pin drawn in a 24 by 24 box: a drop with a hole, its tip at the bottom centre.
export const PIN_PATH =
  'M12 1a8 8 0 0 0-8 8c0 5.6 8 14 8 14s8-8.4 8-14a8 8 0 0 0-8-8zm0 11a3 3 0 1 1 0-6 3 3 0 0 1 0 6z';

const CHEVRON_PATH = 'M9 5l7 7-7 7';

/** The red pin of the map's markers, also beside the rows of places. */
export function MapPin({ size = MAP_PIN.size }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PIN_PATH} fill={MAP_PIN.color} />
    </Svg>
  );
}

/** The box a tapped pin shows: half the window wide, the title over the detail, an arrow. */
export function MapBubble({ title, detail }: { title: string; detail: string }) {
  const width = useWindowDimensions().width / 2;
  return (
    <View testID="map-bubble" style={[styles.bubble, { width }]}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.detail}>
          {detail}
        </Text>
      </View>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d={CHEVRON_PATH} stroke="#999" strokeWidth={2.5} fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  texts: { flex: 1, marginRight: 4 },
  title: { fontSize: 14, color: '#000' },
  detail: { fontSize: 12, color: '#888', marginTop: 2 },
});
