import type { MapCoordinates, MapMarker } from '../../platform/map';
import type { Branch } from '../../services/member/records';

/** A marker per branch with a position, in the service's order, with the branch it shows. */
export interface BranchMarker extends MapMarker {
  branch: Branch;
}

export function markersOf(branches: readonly Branch[]): BranchMarker[] {
  return branches.flatMap((branch, index) =>
    branch.l
      ? [
          {
            key: `${String(branch.id)}-${index}`,
            title: branch.name,
            detail: branch.content,
            coordinates: branch.l,
            branch,
          },
        ]
      : [],
  );
}

export const positionsOf = (markers: readonly MapMarker[]): MapCoordinates[] =>
  markers.map((marker) => marker.coordinates);
