import { useState } from 'react';

import { isWalletBuild } from '../shared/brandTable';
import { deviceInfo } from '../platform/deviceInfo';
import { useAppSelector } from '../state/hooks';

export type Shell = 'wallet' | 'member';

/** The wallet while a wallet build has no partner app open; the member app otherwise. */
export function useShell(): Shell {
  const [wallet] = useState(() => isWalletBuild(deviceInfo.bundleId()));
  const partnerOpen = useAppSelector((state) => state.mainApp.config !== null);
  return wallet && !partnerOpen ? 'wallet' : 'member';
}
