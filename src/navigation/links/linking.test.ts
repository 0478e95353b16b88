/*
 * Takes the addresses of the member app and the wallet through their linking objects, in both
 * directions. The screens of the two link trees are flattened into lists at load, and the
 * table-driven tests write a navigation state for a screen as a path, read that path again and
 * compare the focused routes with where they began. The later groups fix the tabs and the sign-in
 * in a context, read hand-picked paths and look at both the state returned and what `pendingLink`
 * holds. That holder is shared module state, so it is emptied after each test.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { featureStacks } from '../featureStacks';
import { memberLinking, pathConfig, walletLinking } from './linking';
import { focusedRoute, type LinkState, type MemberLinkContext } from './linkState';
import { isNavigator, memberLinkTree, walletLinkTree, type LinkNavigator } from './linkTree';
import type { LinkRoute } from './linkTable';
import { pendingLink } from './pendingLink';

/**
 * A screen with its address. `chain` holds the route names from the root navigator down, with the
 * screen's own name last.
 */
interface Leaf {
  chain: string[];
  route: LinkRoute;
}

/**
 * Walks the tree depth first, handing the names passed so far down in `above`. A navigator gives
 * no entry of its own, only those of the screens in it: `History` in `Member` in `Main` comes out
 * with the chain ['Main', 'Member', 'History'].
 */
function leaves(navigator: LinkNavigator, above: string[] = []): Leaf[] {
  return Object.entries(navigator.screens).flatMap(([name, entry]) =>
    isNavigator(entry)
      ? leaves(entry, [...above, name])
      : [{ chain: [...above, name], route: entry }],
  );
}

/**
 * Built while the module loads, because `it.each` needs its rows before any test runs.
 */
const memberLeaves = leaves(memberLinkTree);
const walletLeaves = leaves(walletLinkTree);
const SIGN_IN = ['SSOLogin', 'PantrioLogin'];
/**
 * Without the sign-ins, which are tabs only for some merchants; the round trip below adds one back
 * for a chain that runs through it.
 */
const FEATURE_TABS = Object.keys(featureStacks).filter((tab) => !SIGN_IN.includes(tab));

// One route in each navigator down the chain, with `params` on the last.
function stateOf(chain: string[], params?: object): LinkState {
  // Peels off one name per level: ['Main', 'News'] gives a Main route whose nested state holds a
  // News route. The chain needs at least one name. No `index` is set, so a reader has to take the
  // last route, here the only one.
  const [name, ...rest] = chain;
  return {
    routes: [
      rest.length === 0
        ? { name, ...(params ? { params } : {}) }
        : { name, state: stateOf(rest, params) },
    ],
  };
}

/** The names down the focused routes. */
function focusedChain(state: LinkState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current) {
    // A state may come without an index; its last route then counts as the focused one, which is
    // the top of a stack.
    const route = current.routes[current.index ?? current.routes.length - 1];
    // An empty list of routes ends the walk with the names found so far.
    if (!route) break;
    names.push(route.name);
    current = route.state;
  }
  return names;
}

const signedIn = (tabs: readonly string[]): MemberLinkContext => ({
  tabs,
  signedIn: true,
  loginMethod: 'SSOLogin',
});

/**
 * Lets a test pass just a path or a state. The linking's own config goes in as the options of both
 * calls, the way a navigation container would hand it over.
 */
function member(context: MemberLinkContext) {
  const linking = memberLinking('com.corvana.member', () => context);
  const options = linking.config as Parameters<typeof getStateFromPath>[1];
  return {
    read: (path: string) => linking.getStateFromPath!(path, options) as LinkState | undefined,
    write: (state: LinkState) =>
      linking.getPathFromState!(state as Parameters<typeof getPathFromState>[0], options),
  };
}

function wallet(isSignedIn: boolean) {
  const linking = walletLinking('com.corvana.app', () => isSignedIn);
  const options = linking.config as Parameters<typeof getStateFromPath>[1];
  return {
    read: (path: string) => linking.getStateFromPath!(path, options) as LinkState | undefined,
    write: (state: LinkState) =>
      linking.getPathFromState!(state as Parameters<typeof getPathFromState>[0], options),
  };
}

// What an address carries for each param name, in memory and as the screen gets it back.
const FOLDER = { id: 7, name: 'Cakes', description: '', cover_image: 'x.png', total_image: '3' };
/**
 * Takes the param names from the path's own pattern, so a new address is covered without a change
 * here: a part `:id?` is cut to `id`. `given` goes into the state that is written, `back` is what
 * reading the path should yield. Both are undefined for a path without params, which the round
 * trip relies on to expect a fallback.
 */
function sampleParams(name: string, route: LinkRoute) {
  const keys = route.path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));
  if (keys.length === 0) return { given: undefined, back: undefined };
  // This screen's param is a whole folder, of which the address carries the id alone. The number 7
  // comes back as the text '7', the other texts come back empty and the count as '0'.
  if (name === 'GalleryDetail') {
    return {
      given: { info: FOLDER },
      back: { info: { id: '7', name: '', description: '', cover_image: '', total_image: '0' } },
    };
  }
  // Texts rather than numbers, since a path segment is read back as a string and 11 would not
  // equal '11'.
  const given = Object.fromEntries(keys.map((key) => [key, '11']));
  return { given, back: given };
}

afterEach(() => pendingLink.drop());

describe('the addresses of the screens', () => {
  it.each([
    ['member app', memberLeaves],
    ['wallet', walletLeaves],
  ])('are unique in the %s', (_shell, list) => {
    const paths = list.map((leaf) => leaf.route.path);
    // Keeps each path that already stood earlier in the list, so a failure prints the duplicates
    // themselves.
    expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([]);
  });

  it('keep clear of the demo services and the build files on the same origin', () => {
    const taken = ['service', 'm', 'portal', 'account', 'demo', 'push', 'maker', 'health', 'media'];
    const files = ['_expo', 'assets', 'index.html', 'favicon.ico', 'metadata.json'];
    // The first segment is compared as a whole: `member/about` gives `member`, which does not
    // clash with the taken `m`.
    const firsts = [...memberLeaves, ...walletLeaves].map((leaf) => leaf.route.path.split('/')[0]);
    expect(firsts.filter((first) => [...taken, ...files].includes(first))).toEqual([]);
  });

  it('name only routes that the fallbacks can open', () => {
    const broken = [...memberLeaves, ...walletLeaves].filter((leaf) => {
      const fallback = leaf.route.fallback;
      if (fallback === undefined) return false;
      // Siblings are the screens whose chains agree up to the last name. A nested navigator has no
      // leaf, so `Main` can't be found among them and needs the exception below.
      const siblings = [...memberLeaves, ...walletLeaves]
        .filter((other) => other.chain.slice(0, -1).join('/') === leaf.chain.slice(0, -1).join('/'))
        .map((other) => other.chain[other.chain.length - 1]);
      // The wallet's sheets fall back to its tabs, a navigator of the same root.
      return !siblings.includes(fallback) && !(fallback === 'Main' && leaf.chain.length === 1);
    });
    expect(broken).toEqual([]);
  });

  it('cover one tab stack per tab identity', () => {
    const main = memberLinkTree.screens.Main as LinkNavigator;
    // Sorted on both sides, because the set of tabs has to agree and not their order.
    expect(Object.keys(main.screens).sort()).toEqual(Object.keys(featureStacks).sort());
  });
});

describe('a screen of the member app and its address', () => {
  it.each(memberLeaves.map((leaf) => [`/${leaf.route.path}`, leaf] as const))(
    '%s leads back to the same screen',
    (_path, { chain, route }) => {
      const name = chain[chain.length - 1];
      const { given, back } = sampleParams(name, route);
      // A sign-in inside `Main` is a tab, so the merchant must have that tab for the address to
      // open there. The chain ['Main', 'SSOLogin', 'Gateway'] adds 'SSOLogin'; the modal's chain
      // ['SSOLogin', 'Gateway'] adds nothing.
      const signInTab = chain[0] === 'Main' && SIGN_IN.includes(chain[1]) ? [chain[1]] : [];
      const tabs = [...FEATURE_TABS, ...signInTab];
      // The sign-in's screens are a signed-out member's: once signed in, they open the app.
      const signingIn = SIGN_IN.includes(chain[0]) || signInTab.length > 0;
      const app = member(
        signingIn ? { tabs, signedIn: false, loginMethod: 'SSOLogin' } : signedIn(tabs),
      );
      const path = app.write(stateOf(chain, given));
      // React Navigation appends params that have no place in the pattern as a query, so a
      // question mark means that something leaked into the address.
      expect(path).not.toContain('?');
      const state = app.read(path);
      const shown = focusedRoute(state!);
      // A screen with a fallback gives way to it when its path carries no params; with params in
      // the path, the screen itself has to come back.
      if (route.fallback && given === undefined) {
        expect(shown?.name).toBe(route.fallback);
      } else {
        expect(focusedChain(state)).toEqual(chain);
        // Reading adds `hasBack: true` to the screens whose names start with `More`, although the
        // address doesn't show it.
        expect(shown?.params).toEqual(name.startsWith('More') ? { ...back, hasBack: true } : back);
      }
    },
  );
});

describe('a screen of the wallet and its address', () => {
  it.each(walletLeaves.map((leaf) => [`/${leaf.route.path}`, leaf] as const))(
    '%s leads back to the same screen',
    (_path, { chain, route }) => {
      // The signed-out roots are read signed out and the rest signed in. The other way round, the
      // linking would answer with Main or Welcome instead of the screen under test.
      const app = wallet(!['Welcome', 'MainLogin', 'TermsPrivacy'].includes(chain[0]));
      const name = chain[chain.length - 1];
      const { given, back } = sampleParams(name, route);
      const path = app.write(stateOf(chain, given));
      expect(path).not.toContain('?');
      const state = app.read(path);
      // Compares the outermost focused name alone, since the fallback `Main` is a navigator and
      // the focus may go on below it.
      if (route.fallback) expect(focusedChain(state)[0]).toBe(route.fallback);
      else {
        expect(focusedChain(state)).toEqual(chain);
        expect(focusedRoute(state!)?.params).toEqual(back);
      }
    },
  );

  it.each([
    ["a stored card's view", '/wallet/card/5', 'View'],
    ["a partner's app", '/wallet/open/5', 'OpenApp'],
  ])('opens %s by its id over the card list', (_case, path, name) => {
    const state = wallet(true).read(path);
    expect(state!.routes.map((route) => route.name)).toEqual(['Main', name]);
    expect(focusedRoute(state!)).toEqual({ name, params: { id: '5' } });
  });

  it('writes the id of a card held in memory, and nothing else of it', () => {
    // The params include an object and a function as well as the id; none of that may end up in
    // the path or in a query.
    const card = { id: 5, card_number: '400612345678', application: {} };
    const inMemory = { id: '5', data: card.application, fullData: card, reloadCallback: () => 0 };
    expect(wallet(true).write(stateOf(['View'], inMemory))).toBe('/wallet/card/5');
  });

  it('keeps a card for after the sign-in, over the card list', () => {
    expect(focusedChain(wallet(false).read('/wallet/card/5'))).toEqual(['Welcome']);
    // `take` also empties the holder. The route names are listed here instead of the focused
    // chain, to see the card list below the card.
    const waiting = pendingLink.take()!;
    expect(waiting.routes.map((route) => route.name)).toEqual(['Main', 'View']);
  });

  it('opens the welcome for a card while the wallet is signed out, and keeps the card', () => {
    // The settings wait as well, because the check looks at the root route and not at the screen
    // within it.
    expect(focusedChain(wallet(false).read('/wallet/settings'))).toEqual(['Welcome']);
    expect(pendingLink.take()).not.toBeNull();
  });

  it('opens the cards for the welcome while the wallet is signed in', () => {
    expect(focusedChain(wallet(true).read('/wallet/welcome'))).toEqual(['Main']);
  });
});

describe('an address in this merchant app', () => {
  const menu = ['Main', 'Member'];
  // A row gives the path, the merchant's tabs, the focused chain to expect and the names stacked
  // in the opened tab. With null in the last place the stack isn't checked.
  it.each([
    [
      'a privilege with its tab',
      '/privilege/11',
      ['Privilege', 'Member'],
      ['Main', 'Privilege', 'PrivilegeDetail'],
      ['PrivilegeList', 'PrivilegeDetail'],
    ],
    [
      'a privilege without its tab, from the member page',
      '/privilege/11',
      ['News', 'Member'],
      [...menu, 'PrivilegeDetail'],
      ['MemberMenu', 'MorePrivilege', 'PrivilegeDetail'],
    ],
    [
      'a privilege list without its tab',
      '/privileges',
      ['Member'],
      [...menu, 'MorePrivilege'],
      ['MemberMenu', 'MorePrivilege'],
    ],
    [
      "the member page's privilege, in the privilege tab without a member tab",
      '/member/privilege/11',
      ['Privilege'],
      ['Main', 'Privilege', 'PrivilegeDetail'],
      ['PrivilegeList', 'PrivilegeDetail'],
    ],
    ['vouchers without their tab: the first tab', '/vouchers', ['News', 'Member'], ['Main'], null],
    ['a feature without any of its routes', '/privilege/11', ['News'], ['Main'], null],
    ['a member row without the member tab', '/member/about', ['News'], ['Main'], null],
    [
      'the sign-in, as a tab',
      '/sign-in',
      ['SSOLogin', 'Member'],
      ['Main', 'SSOLogin', 'Gateway'],
      null,
    ],
    ['a sign-in, once signed in: the first tab', '/sign-in', ['News', 'Member'], ['Main'], null],
    ['the sign-in tab without one, once signed in', '/tab/sign-in', ['Member'], ['Main'], null],
  ])('%s', (_case, path, tabs, chain, stack) => {
    const state = member(signedIn(tabs)).read(path);
    expect(focusedChain(state)).toEqual(chain);
    if (stack) {
      // Steps from Main into the opened tab. The order of its stack decides where back leads:
      // `/privilege/11` on the member page goes back to MorePrivilege, then to MemberMenu.
      const tab = state!.routes[0].state!.routes[0];
      expect(tab.state!.routes.map((route) => route.name)).toEqual(stack);
    }
  });

  // Ids are passed on as text and not checked. The 30 digits stay exact because they are never
  // turned into a number, and `1%2F2` stays one segment whose slash is decoded afterwards.
  it.each([
    ['a text', '/privilege/abc', 'abc'],
    [
      'a huge number',
      '/privilege/123456789012345678901234567890',
      '123456789012345678901234567890',
    ],
    ['an escaped slash', '/privilege/1%2F2', '1/2'],
  ])('hands the detail %s as its id, for the screen to fail on', (_case, path, id) => {
    const state = member(signedIn(['Privilege'])).read(path);
    expect(focusedRoute(state!)).toEqual({ name: 'PrivilegeDetail', params: { id } });
  });

  // `/privilege` alone is no address: the list is at `/privileges` and a detail needs its id.
  // Undefined tells the caller that nothing matched, as opposed to a state for the first tab.
  it.each(['/nowhere', '/privilege', '/news/1/2/3'])('knows no screen at %s', (path) => {
    expect(member(signedIn(FEATURE_TABS)).read(path)).toBeUndefined();
  });

  it('shows in the address only what an address can carry', () => {
    const app = member(signedIn(FEATURE_TABS));
    const inMemory = (name: string, params: object) =>
      app.write(stateOf(['Main', 'ECommerce', name], params));
    // Neither param has a place in the path, and a function could not be written into one at all.
    expect(inMemory('Transfer', { isAction: true, updateBanking: () => undefined })).toBe(
      '/shop/bank-accounts',
    );
    expect(inMemory('ProductDetail', { id: 5, name: 'Latte' })).toBe('/shop/product/5');
    expect(app.write(stateOf(['Main', 'Gallery', 'GalleryDetail'], { info: FOLDER }))).toBe(
      '/gallery/7',
    );
    // `id` fills the segment, while `idx` is left out instead of showing up as `?idx=3`.
    expect(app.write(stateOf(['Main', 'Voucher', 'VoucherDetail'], { idx: 3, id: '9' }))).toBe(
      '/voucher/9',
    );
    // Nothing is lost by leaving `hasBack` out, since reading this address sets it again.
    expect(app.write(stateOf(['Main', 'Member', 'MoreNews'], { hasBack: true }))).toBe(
      '/member/news',
    );
  });
});

describe('an address of a screen for signed-in members', () => {
  const signedOut = (loginMethod: MemberLinkContext['loginMethod'], tabs: string[]) =>
    member({ tabs, signedIn: false, loginMethod });

  it("opens the merchant's sign-in first and keeps the screen for after it", () => {
    const state = signedOut('PantrioLogin', ['News', 'Member']).read('/member/history');
    expect(focusedChain(state)).toEqual(['PantrioLogin']);
    // Main lies below the modal, so there is something to return to when the sign-in is left.
    expect(state!.routes.map((route) => route.name)).toEqual(['Main', 'PantrioLogin']);
    expect(focusedChain(pendingLink.take()!)).toEqual(['Main', 'Member', 'History']);
  });

  it('selects the sign-in tab when the merchant has one', () => {
    const state = signedOut('SSOLogin', ['SSOLogin', 'Member']).read('/shop/orders/3');
    expect(focusedChain(state)).toEqual(['Main', 'SSOLogin', 'Gateway']);
    // The screen is held as already placed in this merchant's tabs: without a shop tab, the order
    // goes to the Member tab.
    expect(focusedChain(pendingLink.take()!)).toEqual(['Main', 'Member', 'OrderDetail']);
  });

  // Both addresses end in the same modal when the merchant has no sign-in tab.
  it.each([
    ['the sign-in', '/sign-in', ['News', 'Member']],
    ['the sign-in tab without one', '/tab/sign-in', ['Member']],
  ])('opens %s as the modal', (_case, path, tabs) => {
    const state = signedOut('SSOLogin', tabs).read(path);
    expect(focusedChain(state)).toEqual(['SSOLogin', 'Gateway']);
  });

  it('opens screens for everyone straight away', () => {
    const state = signedOut('SSOLogin', ['Privilege']).read('/privilege/4');
    expect(focusedChain(state)).toEqual(['Main', 'Privilege', 'PrivilegeDetail']);
    expect(pendingLink.waiting()).toBe(false);
  });

  it('opens the first tab when the configuration names no sign-in', () => {
    expect(focusedChain(signedOut(null, ['Member']).read('/member/history'))).toEqual(['Main']);
    // A link is held only if a sign-in opens that it can follow. Here the answer is the plain
    // first tab, so nothing waits.
    expect(pendingLink.waiting()).toBe(false);
  });
});

describe('the path configuration', () => {
  it('puts the first route of each stack under the screen an address opens', () => {
    // `initialRouteName` makes React Navigation put that route below the one a path names, which
    // gives a screen opened from its address a way back.
    const config = pathConfig(memberLinkTree);
    expect(config.initialRouteName).toBe('Main');
    const tabs = (config.screens.Main as { screens: Record<string, { initialRouteName?: string }> })
      .screens;
    expect(tabs.News.initialRouteName).toBe('NewsList');
    expect(tabs.Member.initialRouteName).toBe('MemberMenu');
  });
});
