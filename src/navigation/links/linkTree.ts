import type { TabIdentity } from '../types';
import {
  configLinks,
  expiringLinks,
  featureLinks,
  memberLinks,
  rootLinks,
  signInLinks,
  walletSignedInLinks,
  walletSignedOutLinks,
  walletTabLinks,
  type FeatureLinks,
  type LinkRoute,
} from './linkTable';

/** A navigator's screens by route name: a screen's address, or a navigator of its own. */
export interface LinkNavigator {
  initialRouteName?: string;
  screens: Record<string, LinkRoute | LinkNavigator>;
}

export const isNavigator = (entry: LinkRoute | LinkNavigator): entry is LinkNavigator =>
  'screens' in entry;

const MEMBER_PREFIX = 'member/';

const under = (prefix: string, route: LinkRoute): LinkRoute => ({
  ...route,
  path: `${prefix}${route.path}`,
});

const stack = (
  initialRouteName: string,
  screens: Record<string, LinkRoute | LinkNavigator>,
): LinkNavigator => ({ initialRouteName, screens });

/** A feature's own tab stack. */
function tabStack(links: FeatureLinks): LinkNavigator {
  return stack(links.first, { [links.first]: { path: links.path }, ...links.routes });
}

/** What each feature with a "More" route adds to the member stack, under "member/". */
function memberStack(): LinkNavigator {
  const screens: Record<string, LinkRoute> = { ...memberLinks, ...expiringLinks };
  for (const links of featureLinks) {
    if (links.more === null) continue;
    screens[links.more] = { path: `${MEMBER_PREFIX}${links.path}` };
    for (const [name, route] of Object.entries(links.routes)) {
      const fallback = route.fallback === links.first ? links.more : route.fallback;
      screens[name] = { ...under(MEMBER_PREFIX, route), ...(fallback ? { fallback } : {}) };
    }
  }
  return stack('MemberMenu', screens);
}

const signInStack = (screens: Record<string, LinkRoute>) => stack('Gateway', screens);

function tabs(): Record<TabIdentity, LinkNavigator> {
  const byFeature = Object.fromEntries(featureLinks.map((links) => [links.tab, tabStack(links)]));
  return {
    ...(byFeature as Record<Exclude<TabIdentity, 'Member'>, LinkNavigator>),
    Member: memberStack(),
    Config: stack('ConfigMain', configLinks),
    SSOLogin: signInStack(signInLinks.tab.SSOLogin),
    PantrioLogin: signInStack(signInLinks.tab.PantrioLogin),
  };
}

/** The member app: the tabs, and the root's modal routes above them. */
export const memberLinkTree: LinkNavigator = stack('Main', {
  Main: { screens: tabs() },
  SSOLogin: signInStack(signInLinks.modal.SSOLogin),
  PantrioLogin: signInStack(signInLinks.modal.PantrioLogin),
  ...rootLinks,
});

/**
 * The card wallet: one of two root stacks is drawn, by the wallet token; both are listed, and
 * an address of the other one opens the drawn stack's first screen.
 */
export const walletLinkTree: LinkNavigator = {
  screens: {
    ...walletSignedOutLinks,
    Main: {
      screens: {
        Card: stack('Wallet', walletTabLinks.Card),
        Setting: stack('Setting', walletTabLinks.Setting),
      },
    },
    ...walletSignedInLinks,
  },
};

/** The wallet's routes that need its sign-in, at the root. */
export const walletSignedInRoots: readonly string[] = ['Main', ...Object.keys(walletSignedInLinks)];

/** The member stack's route for a feature's tab route, and back. */
export function featureOfTab(tab: string): FeatureLinks | undefined {
  return featureLinks.find((links) => links.tab === tab);
}

/** The params a path carries: ":id" and ":id?" segments. */
export const pathParams = (path: string): string[] =>
  path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1).replace(/\?$/, ''));
