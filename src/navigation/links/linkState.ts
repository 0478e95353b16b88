import { featureLinks, paramCodecs, type LinkRoute } from './linkTable';
import { featureOfTab, isNavigator, pathParams, type LinkNavigator } from './linkTree';

/** A navigation state as addresses make and read it: plain routes, nested navigators. */
export interface LinkState {
  index?: number;
  routes: LinkStateRoute[];
}

export interface LinkStateRoute {
  name: string;
  params?: object;
  state?: LinkState;
}

const stackOf = (routes: LinkStateRoute[]): LinkState => ({ index: routes.length - 1, routes });

const isMoreRoute = (name: string) => featureLinks.some((links) => links.more === name);

/** The params an address gave a screen, as the screen takes them. */
function paramsFromPath(name: string, route: LinkRoute, params: object | undefined) {
  const given = (params ?? {}) as Record<string, unknown>;
  const codecs = paramCodecs[name] ?? {};
  const kept: Record<string, unknown> = {};
  for (const key of pathParams(route.path)) {
    const value = given[key];
    if (typeof value !== 'string' || value === '') continue;
    kept[key] = codecs[key] ? codecs[key].fromPath(value) : value;
  }
  // Opened from an address, a "More" list sits above the member page, as the menu opens it.
  if (isMoreRoute(name)) kept.hasBack = true;
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** A stack's routes without a route straight above another of the same name. */
const withoutRepeats = (routes: LinkStateRoute[]) =>
  routes.filter((route, index) => index === 0 || routes[index - 1].name !== route.name);

/**
 * The screens an address names, each with only what an address can carry; a screen that
 * needs more opens its fallback.
 */
export function screensFromPath(state: LinkState, navigator: LinkNavigator): LinkState {
  const routes = state.routes.map((route): LinkStateRoute => {
    const entry = navigator.screens[route.name];
    if (entry === undefined) return { name: route.name };
    if (isNavigator(entry)) {
      return route.state ? { name: route.name, state: screensFromPath(route.state, entry) } : route;
    }
    const params = paramsFromPath(route.name, entry, route.params);
    if (params === undefined && entry.fallback !== undefined) {
      const fallback = navigator.screens[entry.fallback];
      const fallbackParams =
        fallback && !isNavigator(fallback)
          ? paramsFromPath(entry.fallback, fallback, {})
          : undefined;
      return fallbackParams
        ? { name: entry.fallback, params: fallbackParams }
        : { name: entry.fallback };
    }
    return params ? { name: route.name, params } : { name: route.name };
  });
  const kept = withoutRepeats(routes);
  return {
    ...(state.index === undefined ? {} : { index: Math.min(state.index, kept.length - 1) }),
    routes: kept,
  };
}

/** A state's params as an address shows them: the path's own, nothing held in memory only. */
export function screensForPath(state: LinkState, navigator: LinkNavigator | undefined): LinkState {
  return {
    ...state,
    routes: state.routes.map((route): LinkStateRoute => {
      const entry = navigator?.screens[route.name];
      if (entry !== undefined && isNavigator(entry)) {
        return route.state
          ? { ...route, state: screensForPath(route.state, entry) }
          : // Not drawn yet: the navigator's first screen is named in its params.
            { name: route.name, params: nestedParams(route.params) };
      }
      if (entry === undefined) return { name: route.name };
      const given = (route.params ?? {}) as Record<string, unknown>;
      const codecs = paramCodecs[route.name] ?? {};
      const params: Record<string, string> = {};
      for (const key of pathParams(entry.path)) {
        const value = given[key];
        if (value === undefined || value === null) continue;
        params[key] = codecs[key] ? codecs[key].toPath(value) : String(value);
      }
      return { name: route.name, params };
    }),
  };
}

function nestedParams(params: object | undefined): object | undefined {
  const screen = (params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? { screen } : undefined;
}

/** The deepest focused route of a state. */
export function focusedRoute(state: LinkState): LinkStateRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? (focusedRoute(route.state) ?? route) : route;
}

/** The address entry of the deepest focused route. */
export function focusedEntry(state: LinkState, navigator: LinkNavigator): LinkRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  const entry = navigator.screens[route.name];
  if (entry === undefined) return undefined;
  if (!isNavigator(entry)) return entry;
  return route.state ? focusedEntry(route.state, entry) : undefined;
}

/** What the member app is configured with when an address arrives. */
export interface MemberLinkContext {
  /** The tab identities the merchant configured, first tab first. */
  tabs: readonly string[];
  signedIn: boolean;
  /** The sign-in route the configuration names. */
  loginMethod: 'SSOLogin' | 'PantrioLogin' | null;
}

const SIGN_IN_TABS: readonly string[] = ['SSOLogin', 'PantrioLogin'];

const firstTab = (): LinkState => ({ routes: [{ name: 'Main' }] });
const inTab = (tab: string, routes: LinkStateRoute[]): LinkState => ({
  routes: [{ name: 'Main', state: { routes: [{ name: tab, state: stackOf(routes) }] } }],
});

/** A feature's tab routes in the member stack: its first route is the "More" one. */
function toMemberStack(tab: string, routes: LinkStateRoute[]): LinkStateRoute[] | null {
  const links = featureOfTab(tab);
  if (!links?.more) return null;
  const more = links.more;
  const mapped = routes.map((route) =>
    route.name === links.first ? { name: more, params: { hasBack: true } } : route,
  );
  if (mapped[0]?.name !== more) mapped.unshift({ name: more, params: { hasBack: true } });
  return withoutRepeats([{ name: 'MemberMenu' }, ...mapped]);
}

/** The member stack's routes of one feature in that feature's tab, if it has one. */
function toFeatureTab(routes: LinkStateRoute[], tabs: readonly string[]) {
  const target = routes[routes.length - 1];
  const links = featureLinks.find(
    (candidate) =>
      candidate.more !== null &&
      (candidate.more === target?.name || Object.hasOwn(candidate.routes, target?.name ?? '')),
  );
  if (!links || !tabs.includes(links.tab)) return null;
  const mapped = routes
    .filter((route) => route.name !== 'MemberMenu')
    .map((route) => (route.name === links.more ? { name: links.first } : route));
  if (mapped[0]?.name !== links.first) mapped.unshift({ name: links.first });
  return inTab(links.tab, withoutRepeats(mapped));
}

/**
 * The screens an address opens in this merchant's app: a feature without a tab opens in the
 * member stack when it has a "More" route there, else the first tab opens.
 */
export function placeInTabs(state: LinkState, context: MemberLinkContext): LinkState {
  const top = state.routes[state.routes.length - 1];
  if (!top) return firstTab();
  if (top.name !== 'Main') {
    // A sign-in route opens the tab of that identity when there is one, as opening it by name does.
    if (SIGN_IN_TABS.includes(top.name) && context.tabs.includes(top.name)) {
      return inTab(top.name, top.state?.routes ?? [{ name: 'Gateway' }]);
    }
    // A signed-in member has no sign-in to do: the address a closed sign-in left (a reload
    // just after it) opens the app.
    if (SIGN_IN_TABS.includes(top.name) && context.signedIn) return firstTab();
    return state;
  }
  const tab = top.state?.routes[top.state.index ?? 0];
  if (!tab) return firstTab();
  const routes = tab.state?.routes ?? [];
  if (context.tabs.includes(tab.name)) return state;
  if (SIGN_IN_TABS.includes(tab.name)) {
    if (context.signedIn) return firstTab();
    return {
      index: 1,
      routes: [{ name: 'Main' }, { name: tab.name, ...(tab.state ? { state: tab.state } : {}) }],
    };
  }
  if (tab.name === 'Member') return toFeatureTab(routes, context.tabs) ?? firstTab();
  const member = context.tabs.includes('Member') ? toMemberStack(tab.name, routes) : null;
  return member ? inTab('Member', member) : firstTab();
}

/** Where a signed-out member signs in: the sign-in tab, or the root's modal. */
export function signInState(context: MemberLinkContext): LinkState {
  const method = context.loginMethod;
  if (method === null) return firstTab();
  if (context.tabs.includes(method)) return inTab(method, [{ name: 'Gateway' }]);
  return { index: 1, routes: [{ name: 'Main' }, { name: method }] };
}
