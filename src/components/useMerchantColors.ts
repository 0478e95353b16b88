import { shallowEqual } from 'react-redux';

import { useAppSelector } from '../state/hooks';

/** The merchant's colours from the configuration; redraws only when one of them changes. */
export function useMerchantColors() {
  return useAppSelector(
    ({ config }) => ({
      primaryColor: config.primaryColor,
      inactiveColor: config.inactiveColor,
      navigationColor: config.navigationColor,
      navigationTextColor: config.navigationTextColor,
      statusBarStyle: config.statusBarStyle,
    }),
    shallowEqual,
  );
}
