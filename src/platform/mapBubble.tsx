import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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
      {/* Two sides of a turned square: no picture library for one arrow. */}
      <View style={styles.arrow} />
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
    paddingRight: 14,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 14, color: '#000' },
  detail: { fontSize: 12, color: '#888', marginTop: 2 },
  arrow: {
    width: 9,
    height: 9,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: '#999',
    transform: [{ rotate: '45deg' }],
  },
});
