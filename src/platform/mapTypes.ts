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

/** The pin and bubble of every map. */
export const MAP_PIN = { color: '#E53935', size: 32 } as const;
