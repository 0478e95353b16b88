/*
 * Turns addresses into navigation states and back for the member app and the card wallet, on top
 * of React Navigation's own parser. Both readers parse the path, fit the state to their link tree
 * and check the sign-in as it stands at that moment. They return either the screens asked for, or
 * a sign-in state while the screens wait in `pendingLink`. A path that matches nothing gives
 * undefined and leaves a waiting link alone; one that matches replaces or clears it.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type {
  RootStackParamList,
  WalletSignedInParamList,
  WalletSignedOutParamList,
} from '../types';
import {
  focusedEntry,
  placeInTabs,
  screensForPath,
  screensFromPath,
  signInState,
  type LinkState,
  type MemberLinkContext,
} from './linkState';
import type { LinkRoute } from './linkTable';
import {
  isNavigator,
  memberLinkTree,
  walletLinkTree,
  walletSignedInRoots,
  type LinkNavigator,
} from './linkTree';
import { pendingLink } from './pendingLink';

type Config = { initialRouteName?: string; screens: Record<string, string | Config> };

/** The navigators' path configuration of a tree of addresses. */
export function pathConfig(navigator: LinkNavigator): Config {
  const screens: Record<string, string | Config> = {};
  for (const [name, entry] of Object.entries(navigator.screens)) {
    screens[name] = isNavigator(entry) ? pathConfig(entry) : (entry as LinkRoute).path;
  }
  return navigator.initialRouteName === undefined
    ? { screens }
    : { initialRouteName: navigator.initialRouteName, screens };
}

type StateFromPath = NonNullable<LinkingOptions<object>['getStateFromPath']>;
type PathFromState = NonNullable<LinkingOptions<object>['getPathFromState']>;
type Options = Parameters<StateFromPath>[1];

const read = (path: string, options: Options, tree: LinkNavigator): LinkState | undefined => {
  const state = stateFromPath(path, options) as LinkState | undefined;
  return state ? screensFromPath(state, tree) : undefined;
};

/**
 * Takes the tree first, so that the result has the signature React Navigation calls. The state is
 * adapted before the path is built, because params without a place in the pattern would be written
 * as a query.
 */
const write =
  (tree: LinkNavigator): PathFromState =>
  (state, options) =>
    pathFromState(screensForPath(state as LinkState, tree) as typeof state, options);

/** Addresses of the app's scheme ("scheme://news/42"); the browser's own addresses on the web. */
const prefixes = (scheme: string) => (scheme === '' ? [] : [`${scheme}://`]);

/** The member app's addresses, read against the merchant's tabs and sign-in at that moment. */
export function memberLinking(
  scheme: string,
  context: () => MemberLinkContext,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: prefixes(scheme),
    config: pathConfig(memberLinkTree) as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath: ((path, options) => {
      const state = read(path, options, memberLinkTree);
      if (!state) return undefined;
      // Asked for once per address, so the placing and the sign-in check go by the same tabs.
      const now = context();
      const placed = placeInTabs(state, now);
      // Comes before any hold, so an address that needs no sign-in also clears a link left from an
      // earlier one.
      pendingLink.drop();
      if (!now.signedIn && focusedEntry(placed, memberLinkTree)?.signIn) {
        const signIn = signInState(now);
        // A real sign-in is either a tab selected inside the first route or a second route above
        // it. One bare route means that there is no sign-in to wait for.
        if (signIn.routes[0]?.state || signIn.routes.length > 1) pendingLink.hold(placed);
        return signIn;
      }
      return placed;
    }) as StateFromPath,
    getPathFromState: write(memberLinkTree),
  } as LinkingOptions<RootStackParamList>;
}

export type WalletParamList = WalletSignedOutParamList & WalletSignedInParamList;

/** A screen of the signed-in wallet opens over the card list, where its back goes. */
function overCardList(state: LinkState): LinkState {
  if (state.routes[0]?.name === 'Main') return state;
  // A lone `View` becomes Main and View with index 1, so the card keeps the focus.
  const routes = [{ name: 'Main' }, ...state.routes];
  return { index: routes.length - 1, routes };
}

/** The card wallet's addresses; its cards wait for the wallet's sign-in. */
export function walletLinking(
  scheme: string,
  signedIn: () => boolean,
): LinkingOptions<WalletParamList> {
  return {
    prefixes: prefixes(scheme),
    config: pathConfig(walletLinkTree) as LinkingOptions<WalletParamList>['config'],
    getStateFromPath: ((path, options) => {
      const state = read(path, options, walletLinkTree);
      if (!state) return undefined;
      // The last root route is the one on top, so it decides whether a sign-in is needed.
      const root = state.routes[state.routes.length - 1]?.name ?? '';
      const needsSignIn = walletSignedInRoots.includes(root);
      pendingLink.drop();
      if (needsSignIn && !signedIn()) {
        // Held with the card list already below it, ready to be opened as it is.
        pendingLink.hold(overCardList(state));
        return { routes: [{ name: 'Welcome' }] };
      }
      if (!needsSignIn && signedIn()) return { routes: [{ name: 'Main' }] };
      return needsSignIn ? overCardList(state) : state;
    }) as StateFromPath,
    getPathFromState: write(walletLinkTree),
  } as LinkingOptions<WalletParamList>;
}
