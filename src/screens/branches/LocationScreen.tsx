/*
 * Puts a marker on a map for each branch that has a position, and moves the view once to hold them
 * all. The map's ready event starts both the request and a timer; the reply fills the markers, and
 * the timer fits to whatever is known by then. Refs carry the markers, the timer and the mounted
 * mark between callbacks that are created once. A pressed bubble leads to the branch's action
 * sheet, and the header button to the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { Icon } from '../../components/Icon';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useMerchantColors } from '../../components/useMerchantColors';
import type { LocationScreenProps } from '../../navigation/types';
import { MapView, type MapMarker, type MapRegion, type MapViewHandle } from '../../platform/map';
import { getBranch } from '../../services/memberService';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { withLanguage } from '../../shared/withLanguage';
import { openBranchActions } from './branchActions';
import { markersOf, positionsOf, type BranchMarker } from './branchMarkers';

const INITIAL_REGION: MapRegion = {
  latitude: 13.6789,
  longitude: 100.63962,
  latitudeDelta: 0.006,
  longitudeDelta: 0.006,
};
const FIT_INSETS = { top: 100, right: 80, bottom: 80, left: 80 };
// The fit waits this long after the map is ready, and shows what has arrived by then.
const FIT_DELAY_MS = 1000;

function ListButton({ onPress }: { onPress: () => void }) {
  const { navigationTextColor } = useMerchantColors();
  return (
    <Pressable
      testID="branch-list-button"
      accessibilityRole="button"
      accessibilityLabel={i18n.t('Branch')}
      onPress={onPress}
      hitSlop={8}
    >
      <Icon name="list" size={26} color={navigationTextColor} />
    </Pressable>
  );
}

function LocationBody({ route, navigation }: LocationScreenProps) {
  const hasBack = route.params?.hasBack === true;
  const map = useRef<MapViewHandle>(null);
  const [markers, setMarkers] = useState<BranchMarker[]>([]);
  // What the fit reads when it runs: the markers of the list that has arrived by then.
  const known = useRef<BranchMarker[]>([]);
  // Keeps its handle after the timer fires, so it also records that the map was ready once.
  const fit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (fit.current !== null) clearTimeout(fit.current);
    };
  }, []);

  const onMapReady = useCallback(() => {
    // A repeated ready event neither fetches nor fits again, so the user's own panning is not
    // undone.
    if (fit.current !== null) return;
    getBranch()
      .then((list) => {
        if (!list || !shown.current) return;
        // The ref is written beside the state because the callbacks below have empty dependencies
        // and would see only the first render's markers.
        known.current = markersOf(list);
        setMarkers(known.current);
      })
      .catch((error: unknown) => logger.log(`Cannot load the branches: ${errorText(error)}`));
    // Counts from the ready event, not from the reply: a list after 400 ms is fitted at 1000 ms,
    // one after 1500 ms only adds its markers.
    fit.current = setTimeout(() => {
      const positions = positionsOf(known.current);
      if (positions.length > 0) map.current?.fitToCoordinates(positions, FIT_INSETS);
    }, FIT_DELAY_MS);
  }, []);

  const onBubblePress = useCallback((marker: MapMarker) => {
    // The map reports a plain marker, so its key finds the entry that carries the branch.
    const shownMarker = known.current.find((entry) => entry.key === marker.key);
    if (shownMarker) openBranchActions(shownMarker.branch);
  }, []);

  return (
    <ScreenFrame
      title={i18n.t('Map')}
      hasBack={hasBack}
      showWalletMenu
      rightItem={<ListButton onPress={() => navigation.push('BranchList')} />}
    >
      <MapView
        ref={map}
        testID="branch-map"
        initialRegion={INITIAL_REGION}
        markers={markers}
        onMapReady={onMapReady}
        onBubblePress={onBubblePress}
      />
    </ScreenFrame>
  );
}

/** Routes `Location` and `MoreLocation`: the merchant's branches on a map. */
export const LocationScreen = withLanguage(LocationBody);
