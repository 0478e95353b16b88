import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { Callout, Marker } from 'react-native-maps';

import { MapBubble } from './mapBubble';
import { MapPin } from './mapPin';
import type { MapViewProps } from './mapTypes';

export type * from './mapTypes';

/** The phone's own map (Apple's on iOS, Google's on Android) with pins and their bubbles. */
export function MapView({
  initialRegion,
  markers,
  onMapReady,
  onBubblePress,
  style,
  testID,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(coordinates, insets) {
        map.current?.fitToCoordinates([...coordinates], { edgePadding: insets, animated: true });
      },
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={[styles.fill, style]}
      initialRegion={initialRegion}
      onMapReady={onMapReady}
    >
      {markers.map((marker) => (
        <Marker key={marker.key} coordinate={marker.coordinates} anchor={{ x: 0.5, y: 1 }}>
          <MapPin />
          <Callout tooltip onPress={() => onBubblePress?.(marker)}>
            <MapBubble title={marker.title} detail={marker.detail} />
          </Callout>
        </Marker>
      ))}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
