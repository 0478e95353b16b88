/*
 * Draws the navigators of both shells and compares the screen names they declare with the names in
 * the link trees. A mock of the navigator factories writes the names into `mockDrawn` and draws no
 * screens, so navigators nested in a screen do not run. `routesOf` empties that record, renders
 * one component inside a store and returns the first entry sorted, to match the sorted names from
 * `linked`. A screen without an address, or an address without a screen, fails the row of its
 * navigator.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import * as MainNavigationModule from '../MainNavigation';
import * as NewsStackModule from '../NewsStack';
import * as NotificationStackModule from '../NotificationStack';
import * as PrivilegeStackModule from '../PrivilegeStack';
import * as VoucherStackModule from '../VoucherStack';
import * as MemberStackModule from '../MemberStack';
import * as ScannerStackModule from '../ScannerStack';
import * as ShopStackModule from '../ShopStack';
import * as LevelingStackModule from '../LevelingStack';
import * as ConfigStackModule from '../ConfigStack';
import * as GalleryStackModule from '../GalleryStack';
import * as FeedbackStackModule from '../FeedbackStack';
import * as SSOLoginStackModule from '../SSOLoginStack';
import * as PantrioLoginStackModule from '../PantrioLoginStack';
import * as RootNavigationModule from '../RootNavigation';
import * as WalletTabsModule from '../WalletTabs';
import { loginComplete } from '../../state/mainApp/actions';
import { testStore } from '../../testSupport/testStore';
import { isNavigator, memberLinkTree, walletLinkTree, type LinkNavigator } from './linkTree';

// The navigators as the screens' routes declare them, without drawing any screen: each
// navigator drawn writes down the names of its screens.
const mockDrawn: string[][] = [];
// Jest moves this call above the imports, so the factory has to fetch React itself. It may refer
// to an outer variable only if the name starts with `mock`, and `mockDrawn` is touched no earlier
// than the first drawing, when it exists.
jest.mock('../../platform/navigators', () => {
  const { Children: children, isValidElement: valid, Fragment } = jest.requireActual('react');
  // Screens can stand in conditional groups: `toArray` drops null and false, and a fragment is
  // opened up, so one holding two screens gives both names. Elements without a text `name` are
  // passed over.
  const names = (nodes: unknown): string[] =>
    children.toArray(nodes).flatMap((node: unknown) => {
      if (!valid(node)) return [];
      const element = node as { type: unknown; props: { name?: string; children?: unknown } };
      if (element.type === Fragment) return names(element.props.children);
      return typeof element.props.name === 'string' ? [element.props.name] : [];
    });
  const navigator = () => ({
    Navigator: ({ children: screens }: { children: unknown }) => {
      mockDrawn.push(names(screens));
      return null;
    },
    Screen: () => null,
  });
  return { createStackNavigator: navigator, createTabNavigator: navigator };
});
jest.mock('../../screens/news/PopupScreen', () => ({ PopupScreen: () => null }));

/** The route names a navigator component declares. */
async function routesOf(Navigator: ComponentType, signedIn = false): Promise<string[]> {
  const { store, restored } = testStore();
  await restored;
  // Has to happen before the render, because the first drawing is the one that is looked at.
  if (signedIn) store.dispatch(loginComplete('wallet-token'));
  // Emptied in place, since the mock pushes into this same array. Entries of an earlier row would
  // otherwise come first.
  mockDrawn.length = 0;
  render(
    <Provider store={store}>
      <Navigator />
    </Provider>,
  );
  // The first entry belongs to the outermost navigator. If nothing was drawn, the list is empty,
  // and the length check in the test catches that.
  return (mockDrawn[0] ?? []).slice().sort();
}

/**
 * With a name, looks up that child of the navigator; without one, takes the navigator itself. A
 * missing entry or a plain screen gives an empty list, which can't equal the routes of a navigator
 * that drew at least one screen.
 */
const linked = (navigator: LinkNavigator | undefined, name?: string): string[] => {
  const entry = name === undefined ? navigator : navigator?.screens[name];
  if (!entry || !isNavigator(entry)) return [];
  return Object.keys(entry.screens).sort();
};
const memberTab = (tab: string) => linked(memberLinkTree.screens.Main as LinkNavigator, tab);

// Every navigator of both shells, with the addresses its screens have.
const navigators: [string, object, string, () => string[], boolean?][] = [
  ['the member root', MainNavigationModule, 'MainNavigation', () => linked(memberLinkTree)],
  ['news', NewsStackModule, 'NewsStack', () => memberTab('News')],
  ['notifications', NotificationStackModule, 'NotificationStack', () => memberTab('Notification')],
  ['privileges', PrivilegeStackModule, 'PrivilegeStack', () => memberTab('Privilege')],
  ['vouchers', VoucherStackModule, 'VoucherStack', () => memberTab('Voucher')],
  ['the member page', MemberStackModule, 'MemberStack', () => memberTab('Member')],
  ['the scanner', ScannerStackModule, 'ScannerStack', () => memberTab('Scanner')],
  ['the shop', ShopStackModule, 'ShopStack', () => memberTab('ECommerce')],
  ['stamps', LevelingStackModule, 'LevelingStack', () => memberTab('Leveling')],
  ['configuration', ConfigStackModule, 'ConfigStack', () => memberTab('Config')],
  ['the gallery', GalleryStackModule, 'GalleryStack', () => memberTab('Gallery')],
  ['feedback', FeedbackStackModule, 'FeedbackStack', () => memberTab('Feedback')],
  [
    'single sign-on',
    SSOLoginStackModule,
    'SSOLoginStack',
    () => linked(memberLinkTree, 'SSOLogin'),
  ],
  [
    'phone sign-in',
    PantrioLoginStackModule,
    'PantrioLoginStack',
    () => linked(memberLinkTree, 'PantrioLogin'),
  ],
  [
    'the signed-out wallet',
    RootNavigationModule,
    'RootNavigation',
    () => ['MainLogin', 'TermsPrivacy', 'Welcome'],
  ],
  [
    'the signed-in wallet',
    RootNavigationModule,
    'RootNavigation',
    () => ['Add', 'Edit', 'Main', 'OpenApp', 'Order', 'Scan', 'Search', 'View'],
    true,
  ],
  ['the wallet tabs', WalletTabsModule, 'WalletTabs', () => linked(walletLinkTree, 'Main')],
  [
    'the wallet cards',
    WalletTabsModule,
    'CardTab',
    () => linked(walletLinkTree.screens.Main as LinkNavigator, 'Card'),
  ],
  [
    'the wallet settings',
    WalletTabsModule,
    'SettingTab',
    () => linked(walletLinkTree.screens.Main as LinkNavigator, 'Setting'),
  ],
];

describe('every screen of every navigator has an address', () => {
  // Each row with all five values: a shorter one would hand the test a `done` callback.
  it.each(
    navigators.map(
      ([name, module, exported, addresses, signedIn]) =>
        [name, module, exported, addresses, signedIn === true] as const,
    ),
  )('%s', async (_name, module, exported, addresses, signedIn) => {
    // The component is looked up by its export name, because some modules, such as the wallet
    // tabs, have a row for more than one export.
    const routes = await routesOf(
      (module as Record<string, unknown>)[exported] as ComponentType,
      signedIn,
    );
    // Two empty lists would compare equal, so a navigator that drew nothing, or a tab missing from
    // the tree, has to fail here first.
    expect(routes.length).toBeGreaterThan(0);
    // The expected names are worked out here and not in the table, so a failed lookup shows up in
    // its own row.
    expect(routes).toEqual(addresses());
  });

  it('and the wallet lists no screen that neither of its stacks has', () => {
    // The wallet's tree keeps the roots of both stacks in one list, so no single drawing shows
    // them all. The three signed-out and eight signed-in names together make the eleven expected
    // here; one more in the tree would belong to neither stack.
    expect(Object.keys(walletLinkTree.screens).sort()).toEqual(
      [
        'MainLogin',
        'TermsPrivacy',
        'Welcome',
        'Add',
        'Edit',
        'Main',
        'OpenApp',
        'Order',
        'Scan',
        'Search',
        'View',
      ].sort(),
    );
  });
});
