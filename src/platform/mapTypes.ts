import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinates {
  latitude: number;
  longitude: number;
}

/** A centre and the degrees of latitude and longitude shown around it. */
export interface MapRegion extends MapCoordinates {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Room kept clear at each edge when the map fits to positions. */
export interface MapEdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A pin; tapping it shows a bubble with the title and the detail. */
export interface MapMarker {
  key: string;
  title: string;
  detail: string;
  coordinates: MapCoordinates;
}

export interface MapViewHandle {
  /** Moves the map, animated, so that every position shows inside the insets. */
  fitToCoordinates(coordinates: readonly MapCoordinates[], insets: MapEdgeInsets): void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  onMapReady?: () => void;
  /** A tap on a marker's bubble. */
  onBubblePress?: (marker: MapMarker) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

/** The pin of every map. */
export const MAP_PIN = { color: '#E53935', size: 32 } as const;

// The pin in a 24 by 24 box: a drop with a hole, its tip at the bottom centre.
export const PIN_PATH =
  'M12 1a8 8 0 0 0-8 8c0 5.6 8 14 8 14s8-8.4 8-14a8 8 0 0 0-8-8zm0 11a3 3 0 1 1 0-6 3 3 0 0 1 0 6z';
