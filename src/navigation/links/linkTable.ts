import type {
  ConfigStackParamList,
  ExpiringParamList,
  FeedbackRoutes,
  GalleryRoutes,
  LevelingStackParamList,
  LocationRoutes,
  MemberRoutes,
  NewsRoutes,
  NotificationRoutes,
  PantrioLoginStackParamList,
  PrivilegeRoutes,
  RootStackParamList,
  ShopRoutes,
  SSOLoginStackParamList,
  TabIdentity,
  VoucherStackParamList,
  WalletSignedInParamList,
  WalletSignedOutParamList,
} from '../types';

/**
 * A screen's address. `path` holds the params an address can carry (":id"); everything else a
 * screen is opened with (records, callbacks) lives only in memory. A screen that cannot work
 * without those opens `fallback`, a route of its own stack, when it comes from an address.
 * `signIn`: only a signed-in member sees it, so a signed-out one signs in first.
 */
export interface LinkRoute {
  path: string;
  fallback?: string;
  signIn?: true;
}

type Paths<ParamList> = { [Name in keyof ParamList]-?: LinkRoute };

const at = (path: string, more: Omit<LinkRoute, 'path'> = {}): LinkRoute => ({ path, ...more });

/**
 * A feature of its own tab whose screens the member page also opens, under "member/": its tab's
 * first route, the member page's "More" route for it, and the routes both stacks share.
 */
export interface FeatureLinks {
  tab: TabIdentity;
  first: string;
  more: string | null;
  path: string;
  routes: Record<string, LinkRoute>;
}

const feature = <Routes>(
  tab: TabIdentity,
  first: string,
  more: string | null,
  path: string,
  routes: Paths<Routes>,
): FeatureLinks => ({ tab, first, more, path, routes });

// Server paths of the demo services share the address space with the web build: no feature
// path may start with one of them.
export const featureLinks: readonly FeatureLinks[] = [
  feature<NewsRoutes>('News', 'NewsList', 'MoreNews', 'news', { NewsDetail: at('news/:id') }),
  feature<NotificationRoutes>(
    'Notification',
    'NotificationList',
    'MoreNotification',
    'notifications',
    {
      NotificationNewsDetail: at('notifications/:id'),
    },
  ),
  feature<PrivilegeRoutes>('Privilege', 'PrivilegeList', 'MorePrivilege', 'privileges', {
    PrivilegeDetail: at('privilege/:id'),
    PrivilegeUseStatus: at('privilege/:id/status', { signIn: true }),
    PrivilegeCode: at('privilege/:id/code', { signIn: true }),
  }),
  feature<Omit<VoucherStackParamList, 'VoucherList'>>('Voucher', 'VoucherList', null, 'vouchers', {
    VoucherDetail: at('voucher/:id'),
  }),
  feature<object>('Scanner', 'Scanner', 'MoreScanner', 'scanner', {}),
  feature<ShopRoutes>('ECommerce', 'Ecommerce', 'MoreECommerce', 'shop', {
    Order: at('shop/orders', { signIn: true }),
    OrderDetail: at('shop/orders/:orderId', { signIn: true }),
    Category: at('shop/categories'),
    Product: at('shop/products/:id?', { fallback: 'Ecommerce' }),
    ProductDetail: at('shop/product/:id'),
    Cart: at('shop/cart'),
    Transfer: at('shop/bank-accounts'),
    TransferNotify: at('shop/orders/:orderId/payment-notice', { signIn: true }),
    Address: at('shop/addresses', { signIn: true }),
    EditAddress: at('shop/address/:id?', { signIn: true }),
  }),
  feature<Omit<LevelingStackParamList, 'CVLeveling'>>(
    'Leveling',
    'CVLeveling',
    'MoreLeveling',
    'stamps',
    {
      LevelingDetail: at('stamps/:stampId'),
    },
  ),
  feature<GalleryRoutes>('Gallery', 'Gallery', 'MoreGallery', 'gallery', {
    GalleryDetail: at('gallery/:info'),
  }),
  feature<LocationRoutes>('Location', 'Location', 'MoreLocation', 'branches', {
    BranchList: at('branches/list'),
  }),
  feature<FeedbackRoutes>('Feedback', 'FeedbackForm', 'MoreFeedback', 'feedback', {
    SelectBranch: at('feedback/branches'),
  }),
];

/** The member page and the rows it opens of its own, all under "member". */
export const memberLinks: Paths<MemberRoutes> = {
  MemberMenu: at('member'),
  OpenInAppWeb: at('member/web', { fallback: 'MemberMenu' }),
  History: at('member/history', { signIn: true }),
  SecondaryHistory: at('member/check-in-history', { signIn: true }),
  EditProfile: at('member/profile', { signIn: true }),
  CardLevel: at('member/card-levels', { signIn: true }),
  ChangeLanguage: at('member/language'),
  AboutDeveloper: at('member/about'),
};

// What runs out soon, and what its entries open; a stored card is a record, so its address
// opens the list.
export const expiringLinks: Paths<ExpiringParamList> = {
  ExpiringSoon: at('member/expiring-soon', { signIn: true }),
  VoucherDetail: at('member/voucher/:id'),
  StoredCardView: at('member/expiring-soon/card', { fallback: 'ExpiringSoon' }),
};

export const configLinks: Paths<ConfigStackParamList> = { ConfigMain: at('config') };

// The sign-in stacks, under `prefix`: the root's modal, or a tab of that identity. Their later
// steps hold what the first one found out, so an address opens the first.
const ssoLinks = (prefix: string): Paths<SSOLoginStackParamList> => ({
  Gateway: at(prefix),
  TermsPrivacy: at(`${prefix}/terms`, { fallback: 'Gateway' }),
});
const phoneLinks = (prefix: string): Paths<PantrioLoginStackParamList> => ({
  Gateway: at(prefix),
  OTPScreen: at(`${prefix}/code`, { fallback: 'Gateway' }),
  Register: at(`${prefix}/register`, { fallback: 'Gateway' }),
  TermsPrivacy: at(`${prefix}/terms`, { fallback: 'Gateway' }),
});

export const signInLinks = {
  modal: { SSOLogin: ssoLinks('sign-in'), PantrioLogin: phoneLinks('phone-sign-in') },
  tab: { SSOLogin: ssoLinks('tab/sign-in'), PantrioLogin: phoneLinks('tab/phone-sign-in') },
};

/** The root's own screen: the news of an opened push. */
export const rootLinks: Paths<Pick<RootStackParamList, 'ViewNews'>> = {
  ViewNews: at('opened-news/:id'),
};

// The card wallet, under "wallet". Its sheets are opened by the card list with callbacks to
// it; from an address they open the card list. A card's screens find the card by its id.
export const walletSignedOutLinks: Paths<WalletSignedOutParamList> = {
  Welcome: at('wallet/welcome'),
  MainLogin: at('wallet/sign-in', { fallback: 'Welcome' }),
  TermsPrivacy: at('wallet/terms', { fallback: 'Welcome' }),
};

export const walletTabLinks = {
  Card: { Wallet: at('wallet') },
  Setting: { Setting: at('wallet/settings'), ChangeLanguage: at('wallet/settings/language') },
};

export const walletSignedInLinks: Paths<Omit<WalletSignedInParamList, 'Main'>> = {
  OpenApp: at('wallet/open/:id'),
  View: at('wallet/card/:id'),
  Search: at('wallet/search', { fallback: 'Main' }),
  Scan: at('wallet/scan', { fallback: 'Main' }),
  Add: at('wallet/add', { fallback: 'Main' }),
  Edit: at('wallet/edit', { fallback: 'Main' }),
  Order: at('wallet/order', { fallback: 'Main' }),
};

/** A param that is a record in memory and its id in an address. */
export interface ParamCodec {
  toPath: (value: unknown) => string;
  fromPath: (text: string) => unknown;
}

const idOf = (value: unknown): string => {
  const key = (value as { id?: unknown } | null)?.id;
  return typeof key === 'string' || typeof key === 'number' ? String(key) : '';
};

/** By route name, then param name. */
export const paramCodecs: Record<string, Record<string, ParamCodec>> = {
  // The folder's id; its screen loads the rest.
  GalleryDetail: {
    info: {
      toPath: idOf,
      fromPath: (text) => ({
        id: text,
        name: '',
        description: '',
        cover_image: '',
        total_image: '0',
      }),
    },
  },
};
