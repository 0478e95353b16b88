import { divIcon, latLngBounds, type Map as LeafletMap } from 'leaflet';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';

import { buildSettings } from './buildSettings';
import { LEAFLET_CSS } from './leafletStyles';
import { MapBubble } from './mapBubble';
import { MAP_PIN, PIN_PATH, type MapMarker, type MapRegion, type MapViewProps } from './mapTypes';

export type * from './mapTypes';

// Leaflet's popup brings a frame, a margin and a close button of its own; the bubble is
// the whole popup here, as on the phones.
const BUBBLE_CSS = `
.app-map-bubble .leaflet-popup-content-wrapper { padding: 0; border-radius: 8px; }
.app-map-bubble .leaflet-popup-content { margin: 0; width: auto !important; }
.app-map-pin { background: none; border: none; }
`;
// Added when this chunk loads, so that no start of the app waits for Leaflet's styles.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = LEAFLET_CSS + BUBBLE_CSS;
  document.head.append(style);
}

const PIN_ICON = divIcon({
  className: 'app-map-pin',
  html: `<svg width="${MAP_PIN.size}" height="${MAP_PIN.size}" viewBox="0 0 24 24" aria-hidden="true"><path d="${PIN_PATH}" fill="${MAP_PIN.color}"/></svg>`,
  iconSize: [MAP_PIN.size, MAP_PIN.size],
  // The tip of the drop stands on the position.
  iconAnchor: [MAP_PIN.size / 2, (MAP_PIN.size * 23) / 24],
  popupAnchor: [0, -MAP_PIN.size],
});

// A single position would zoom in to the street's doorsteps.
const MAX_FIT_ZOOM = 17;

const regionBounds = ({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion) =>
  latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );

/**
 * The bubble's press, taken on its own element: Leaflet stops clicks inside a popup before
 * they reach the page's root, where React listens.
 */
function BubbleTarget({ marker, onPress }: { marker: MapMarker; onPress: (m: MapMarker) => void }) {
  const attach = (element: HTMLDivElement | null) => {
    if (!element) return;
    const press = () => onPress(marker);
    element.addEventListener('click', press);
    return () => element.removeEventListener('click', press);
  };
  return (
    <div ref={attach} role="button" style={{ cursor: 'pointer' }}>
      <MapBubble title={marker.title} detail={marker.detail} />
    </div>
  );
}

/** Leaflet over the build's tiles; without tiles the pins, bubbles and fits still work. */
export function MapView({
  initialRegion,
  markers,
  onMapReady,
  onBubblePress,
  style,
  testID,
  ref,
}: MapViewProps) {
  const map = useRef<LeafletMap>(null);
  // The first region only: later ones would move the map under the user.
  const [bounds] = useState(() => regionBounds(initialRegion));
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(coordinates, insets) {
        if (!map.current || coordinates.length === 0) return;
        map.current.fitBounds(
          latLngBounds(coordinates.map(({ latitude, longitude }) => [latitude, longitude])),
          {
            animate: true,
            paddingTopLeft: [insets.left, insets.top],
            paddingBottomRight: [insets.right, insets.bottom],
            maxZoom: MAX_FIT_ZOOM,
          },
        );
      },
    }),
    [],
  );
  const press = useMemo(() => (marker: MapMarker) => onBubblePress?.(marker), [onBubblePress]);
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <MapContainer
        ref={map}
        bounds={bounds}
        whenReady={onMapReady}
        // Zoomed with fingers or the wheel, as the phones' maps are.
        zoomControl={false}
        style={{ position: 'absolute', inset: 0 }}
      >
        <TileLayer url={buildSettings.mapTiles} attribution={buildSettings.mapAttribution} />
        {markers.map((marker) => (
          <Marker
            key={marker.key}
            position={[marker.coordinates.latitude, marker.coordinates.longitude]}
            icon={PIN_ICON}
            title={marker.title}
          >
            <Popup className="app-map-bubble" closeButton={false} minWidth={0} maxWidth={10000}>
              <BubbleTarget marker={marker} onPress={press} />
            </Popup>
          </Marker>
        ))}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
