import { act } from '@testing-library/react-native';

import type { MapCoordinates, MapEdgeInsets } from '../platform/mapTypes';

// The stand-in for the phones' map view (jest.setup.js).
interface StandIn {
  views: { props: { onMapReady?: () => void } }[];
  fits: {
    coordinates: MapCoordinates[];
    options: { edgePadding: MapEdgeInsets; animated: boolean };
  }[];
}

const standIn = (): StandIn =>
  (jest.requireMock('react-native-maps') as { mapStandIn: StandIn }).mapStandIn;

/** The map view drawn last says it is ready, as the phone's does once it has laid out. */
export function reportMapReady(): void {
  const view = standIn().views.at(-1);
  if (!view) throw new Error('no map is drawn');
  act(() => view.props.onMapReady?.());
}

/** The fits asked of the map since the test began. */
export const mapFits = () => standIn().fits;

export function forgetMapFits(): void {
  standIn().fits.length = 0;
}
