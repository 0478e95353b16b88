import type { LinkingOptions, NavigationState } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { isSignInRoute } from '../../components/useOpenSignIn';
import { buildSettings } from '../../platform/buildSettings';
import { navigationContainerRef } from '../../shared/navigationRef';
import { isSignedIn } from '../../state/auth/signedIn';
import { useAppSelector, useAppStore } from '../../state/hooks';
import type { AppStore } from '../../state/store';
import { hasFeatureStack } from '../featureStacks';
import { orderedTabs } from '../tabOrder';
import { browserAddress, replaceBrowserAddress } from '../../platform/browserAddress';
import { deepLinks } from '../../platform/deepLinks';
import { loadedLinks, loadLinks } from './loadLinks';
import type { MemberLinkContext } from './linkState';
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
  const linking = useMemo(() => shellLinking(shell, store), [shell, store]);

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

  // The token as it is now: the sign-in may have closed in the same moment it was stored.
  const onStateChange = (state: NavigationState | undefined) => {
    keepAddress(linking, state);
    if (shell !== 'member' || isSignedIn(store.getState().auth.accessToken)) return;
    if (!signingIn(state)) pendingLink.drop();
  };

  return { linking, onStateChange };
}

type Options = LinkingOptions<object>;

// Longer than the navigation library waits for a step back through the browser's history.
const ADDRESS_SETTLED_MS = 1500;
let latestState: NavigationState | undefined;

/**
 * Puts the screen's own address in the address bar where the browser's history left another.
 * A page inside an in-app web view adds history entries of its own (a sign-in form sent), so
 * the step back that closes its screen moves that page instead, and the bar keeps the closed
 * screen's address, which a reload would open again.
 */
function keepAddress(linking: Options, state: NavigationState | undefined) {
  latestState = state;
  if (!state || browserAddress() === null) return;
  setTimeout(() => {
    if (latestState !== state) return;
    const address = linking.getPathFromState?.(state, linking.config);
    const shown = browserAddress();
    if (address && shown !== null && shown !== address) replaceBrowserAddress(address);
  }, ADDRESS_SETTLED_MS);
}

/**
 * A shell's addresses as the navigation container takes them, read by the addresses' chunk:
 * phones wait for it with their first address; the browser loads it before the gate lifts
 * when it starts away from the first page (`linksBeforeStart`).
 */
function shellLinking(shell: LinkShell, store: AppStore): Options {
  let made: Options | null = null;
  const options = (): Options | null => {
    const links = loadedLinks();
    if (!links) return null;
    made ??= (
      shell === 'wallet'
        ? links.walletLinking(buildSettings.appScheme, () => walletSignedIn(store))
        : links.memberLinking(buildSettings.appScheme, () => memberLinkContext(store))
    ) as Options;
    return made;
  };
  const scheme = buildSettings.appScheme;
  return {
    prefixes: scheme === '' ? [] : [`${scheme}://`],
    getInitialURL: () =>
      loadedLinks() ? deepLinks.initialAddress() : loadLinks().then(deepLinks.initialAddress),
    subscribe: deepLinks.subscribe,
    getStateFromPath: (path, config) => {
      const loaded = options();
      return loaded?.getStateFromPath?.(path, loaded.config ?? config);
    },
    // Before the chunk is there the address stays as it is.
    getPathFromState: (state, config) => {
      const loaded = options();
      return loaded?.getPathFromState
        ? loaded.getPathFromState(state, loaded.config ?? config)
        : (browserAddress() ?? '/');
    },
  };
}

/** Lets the gate lift once a start away from the first page can be read. */
export function linksBeforeStart(): Promise<void> | undefined {
  const loading = loadLinks().then(
    () => undefined,
    () => undefined,
  );
  const address = browserAddress();
  return address !== null && address !== '/' ? loading : undefined;
}
