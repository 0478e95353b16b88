import type { NavigationState } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { isSignInRoute } from '../../components/useOpenSignIn';
import { buildSettings } from '../../platform/buildSettings';
import { navigationContainerRef } from '../../shared/navigationRef';
import { isSignedIn } from '../../state/auth/signedIn';
import { useAppSelector, useAppStore } from '../../state/hooks';
import type { AppStore } from '../../state/store';
import { hasFeatureStack } from '../featureStacks';
import { orderedTabs } from '../tabOrder';
import { memberLinking, walletLinking } from './linking';
import type { LinkState, MemberLinkContext } from './linkState';
import { pendingLink } from './pendingLink';

export type LinkShell = 'wallet' | 'member';

/** The member app as an address arriving now finds it. */
export function memberLinkContext(store: AppStore): MemberLinkContext {
  const { config, auth } = store.getState();
  const loginMethod: unknown = config.loginMethod;
  return {
    tabs: orderedTabs(config.appTabs, hasFeatureStack).map((item) => item.identity),
    signedIn: isSignedIn(auth.accessToken),
    loginMethod: isSignInRoute(loginMethod) ? loginMethod : null,
  };
}

const walletSignedIn = (store: AppStore) => store.getState().mainApp.accessToken !== null;

const SIGN_IN_ROUTES: readonly string[] = ['SSOLogin', 'PantrioLogin'];

/** Whether the screen in view is (inside) a sign-in route. */
function signingIn(state: NavigationState | undefined): boolean {
  let current: { index?: number; routes: { name: string; state?: unknown }[] } | undefined = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return false;
    if (SIGN_IN_ROUTES.includes(route.name)) return true;
    current = route.state as typeof current;
  }
  return false;
}

/**
 * The navigation container's addresses for a shell: the browser's address follows the screen,
 * and deep links of the app's scheme open screens. Screens that an address named before a
 * sign-in open once it is done; leaving the sign-in drops them.
 */
export function useAppLinking(shell: LinkShell) {
  const store = useAppStore();
  const signedIn = useAppSelector((state) =>
    shell === 'wallet' ? state.mainApp.accessToken !== null : isSignedIn(state.auth.accessToken),
  );
  const linking = useMemo(
    () =>
      shell === 'wallet'
        ? walletLinking(buildSettings.appScheme, () => walletSignedIn(store))
        : memberLinking(buildSettings.appScheme, () => memberLinkContext(store)),
    [shell, store],
  );

  useEffect(() => {
    if (!signedIn || !navigationContainerRef.isReady()) return;
    const waiting = pendingLink.take();
    if (waiting)
      navigationContainerRef.resetRoot(
        waiting as Parameters<typeof navigationContainerRef.resetRoot>[0],
      );
  }, [signedIn]);

  // A new shell starts its own navigation: what waited belongs to the other one.
  useEffect(() => () => pendingLink.drop(), [shell]);

  const onStateChange = (state: NavigationState | undefined) => {
    if (shell === 'member' && !signedIn && !signingIn(state)) pendingLink.drop();
  };

  return { linking, onStateChange };
}

export type { LinkState };
