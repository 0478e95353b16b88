import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { InAppWebParams } from '../components/InAppWebScreen';
import type { Id } from '../services/decode';
import type { GalleryFolder } from '../services/galleryService';
import type { BranchRecord } from '../services/feedback/records';
import type { CodeType, PartnerItemModel, PartnerModel } from '../services/portal/models';
import type { StoredCard } from '../services/portal/storedCards';
import type { PrivilegeCode } from '../services/privilegeService';
import type { StampStep } from '../services/stamps/stampService';
import type {
  AddressRecord,
  BankAccountRecord,
  CategoryRecord,
  OrderRecord,
} from '../services/shop/records';

/** A list screen: opened from the member page's "Others" menu it shows a back button. */
export type ListParams = { hasBack?: boolean } | undefined;

/** A record opened by its id, as the service or the push notification gave it. */
export type RecordParams = { id: Id | null };

// The routes that a feature's screens open. Every stack that shows those screens has them,
// so a screen shown in several stacks opens them the same way in each.
export type NewsRoutes = { NewsDetail: RecordParams };
export type NotificationRoutes = { NotificationNewsDetail: RecordParams };
export type PrivilegeRoutes = {
  PrivilegeDetail: RecordParams;
  PrivilegeUseStatus: RecordParams;
  // `id`, the privilege's, is all an address carries: the screen loads the code by it.
  PrivilegeCode: { id: string; code?: PrivilegeCode };
};
export type SignInRoutes = { TermsPrivacy: InAppWebParams };
/** A gallery folder opens another, to any depth. */
export type GalleryRoutes = { GalleryDetail: { info: GalleryFolder } };
export type FeedbackRoutes = { SelectBranch: { onSelectBranch: (branch: BranchRecord) => void } };
export type LocationRoutes = { BranchList: undefined };

/** The shop home: `hasBack` true shows a back button and no wallet button. */
export type ShopHomeParams = { hasBack?: boolean } | undefined;

/** The routes the shop's screens open, in every stack that shows them. */
export type ShopRoutes = {
  Order: undefined;
  OrderDetail: { orderId: Id | null };
  // None from an address: the shop home's categories are shown.
  Category: { category: CategoryRecord[] } | undefined;
  /** `id`: the category shown; `bySearch`: the last search's result instead. */
  Product: { id?: Id; bySearch: boolean; searchText?: string };
  ProductDetail: { id: Id; name: string };
  Cart: undefined;
  Transfer: { isAction: boolean; updateBanking?: (account: BankAccountRecord) => void };
  // `orderId`, as the order's detail takes it, is all an address carries.
  TransferNotify: { orderId: string; order?: OrderRecord };
  Address: {
    isShipping: boolean;
    updateShippingAddress?: (address: AddressRecord) => void;
    updateBillingAddress?: (address: AddressRecord) => void;
  };
  // `id` of an address being edited is all an address carries; none, a new one.
  EditAddress: { isEditing: boolean; addressInfo?: AddressRecord; id?: string } | undefined;
};

/** A step's page: the step as the board had it, and the board's reload. */
export type LevelingDetailParams = {
  stampId: Id | null;
  stamp?: StampStep;
  updateStampCampaign?: () => void;
};

// The tab stacks, first route first.
export type NewsStackParamList = { NewsList: ListParams } & NewsRoutes;
export type NotificationStackParamList = { NotificationList: ListParams } & NotificationRoutes;
export type PrivilegeStackParamList = { PrivilegeList: ListParams } & PrivilegeRoutes;
// `id`: the kind's id, all an address carries; `idx`: its place on the list that opened it.
export type VoucherStackParamList = {
  VoucherList: ListParams;
  VoucherDetail: { id: string; idx?: number };
};
export type ScannerStackParamList = { Scanner: ListParams };
export type ShopStackParamList = { Ecommerce: ShopHomeParams } & ShopRoutes;
export type ConfigStackParamList = { ConfigMain: undefined };
export type LevelingStackParamList = {
  CVLeveling: ListParams;
  LevelingDetail: LevelingDetailParams;
};
export type GalleryStackParamList = { Gallery: ListParams } & GalleryRoutes;
export type FeedbackStackParamList = { FeedbackForm: ListParams } & FeedbackRoutes;
export type LocationStackParamList = { Location: ListParams } & LocationRoutes;
export type SSOLoginStackParamList = { Gateway: undefined } & SignInRoutes;
export type PantrioLoginStackParamList = {
  Gateway: undefined;
  OTPScreen: undefined;
  Register: undefined;
} & SignInRoutes;

// What each feature adds to the member stack: its "More" route and the routes behind it.
export type NewsMoreParamList = { MoreNews: ListParams } & NewsRoutes;
export type NotificationMoreParamList = { MoreNotification: ListParams } & NotificationRoutes;
export type PrivilegeMoreParamList = { MorePrivilege: ListParams } & PrivilegeRoutes;
export type ScannerMoreParamList = { MoreScanner: ListParams };
export type ShopMoreParamList = { MoreECommerce: ShopHomeParams } & ShopRoutes;
export type LevelingMoreParamList = {
  MoreLeveling: ListParams;
  LevelingDetail: LevelingDetailParams;
};
export type GalleryMoreParamList = { MoreGallery: ListParams } & GalleryRoutes;
export type FeedbackMoreParamList = { MoreFeedback: ListParams } & FeedbackRoutes;
export type LocationMoreParamList = { MoreLocation: ListParams } & LocationRoutes;
/** The member page's "Expiring soon" list and the screens its entries open. */
export type ExpiringParamList = {
  ExpiringSoon: undefined;
  VoucherDetail: VoucherStackParamList['VoucherDetail'];
  /** A stored card of the wallet, in the wallet's own card view. */
  StoredCardView: { card: StoredCard };
};

/** The member page and the routes it opens of its own. */
export type MemberRoutes = {
  MemberMenu: undefined;
  OpenInAppWeb: InAppWebParams;
  History: undefined;
  SecondaryHistory: undefined;
  EditProfile: undefined;
  CardLevel: undefined;
  ChangeLanguage: undefined;
  AboutDeveloper: undefined;
};

export type MemberStackParamList = MemberRoutes &
  NewsMoreParamList &
  NotificationMoreParamList &
  PrivilegeMoreParamList &
  ScannerMoreParamList &
  ShopMoreParamList &
  LevelingMoreParamList &
  GalleryMoreParamList &
  FeedbackMoreParamList &
  LocationMoreParamList &
  ExpiringParamList;

/** The "More" + identity routes of the member stack, opened from the "Others" menu. */
export type MoreRouteName = {
  [Name in keyof MemberStackParamList]: Name extends `More${string}` ? Name : never;
}[keyof MemberStackParamList];

/** One tab per identity: the tab's route and the stack it holds. */
export type TabParamList = {
  News: NavigatorScreenParams<NewsStackParamList> | undefined;
  Notification: NavigatorScreenParams<NotificationStackParamList> | undefined;
  Privilege: NavigatorScreenParams<PrivilegeStackParamList> | undefined;
  Voucher: NavigatorScreenParams<VoucherStackParamList> | undefined;
  Member: NavigatorScreenParams<MemberStackParamList> | undefined;
  Scanner: NavigatorScreenParams<ScannerStackParamList> | undefined;
  ECommerce: NavigatorScreenParams<ShopStackParamList> | undefined;
  Config: NavigatorScreenParams<ConfigStackParamList> | undefined;
  Leveling: NavigatorScreenParams<LevelingStackParamList> | undefined;
  Gallery: NavigatorScreenParams<GalleryStackParamList> | undefined;
  Feedback: NavigatorScreenParams<FeedbackStackParamList> | undefined;
  Location: NavigatorScreenParams<LocationStackParamList> | undefined;
  SSOLogin: NavigatorScreenParams<SSOLoginStackParamList> | undefined;
  PantrioLogin: NavigatorScreenParams<PantrioLoginStackParamList> | undefined;
};

export type TabIdentity = keyof TabParamList;

/** The member app's root: the tabs, and the modal routes above them. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  PantrioLogin: NavigatorScreenParams<PantrioLoginStackParamList> | undefined;
  SSOLogin: NavigatorScreenParams<SSOLoginStackParamList> | undefined;
  ViewNews: RecordParams;
};

/** A sign-in route, as `loginMethod` of the configuration names it. */
export type SignInRouteName = keyof RootStackParamList & keyof TabParamList;

// The card wallet: a signed-out stack and a signed-in one, chosen by the wallet token.
/** What the wallet's sign-in page hands its opener: the account service's token. */
export type WalletTokenCallback = (token: string) => void;

export type WalletSignedOutParamList = {
  Welcome: undefined;
  MainLogin: { callback: WalletTokenCallback };
  TermsPrivacy: InAppWebParams;
};

export type CardStackParamList = { Wallet: undefined };
export type SettingStackParamList = { Setting: undefined; ChangeLanguage: undefined };

export type WalletTabParamList = {
  Card: NavigatorScreenParams<CardStackParamList> | undefined;
  Setting: NavigatorScreenParams<SettingStackParamList> | undefined;
};

/** What the scanner read: its symbology's kind and the text. */
export interface ScanRecord {
  type: CodeType;
  code: string;
}

/** What the card form hands back. */
export interface CardFormValues {
  card_number: string;
  store_name: string;
  /** The scan that opened the form; null when the number was typed. */
  scan: ScanRecord | null;
  /** "YYYY-MM-DD" in the phone's time zone, or "-" when no date was chosen. */
  expire_date: string;
}

/** A stored card as its view shows it, handed to the form in edit mode and back. */
export interface EditedCard {
  id: Id | null;
  expire_date: Date | null;
  card_number: string | null;
}

export type AddPartnerCallback = (partner: PartnerModel) => void;
export type AddStoredCardCallback = (partner: PartnerModel | null, values: CardFormValues) => void;

export type WalletSignedInParamList = {
  Main: NavigatorScreenParams<WalletTabParamList> | undefined;
  // From an address only the card's portal id (`id`) is known; the screen finds the card.
  OpenApp: { id: string; data?: PartnerItemModel };
  View: {
    id: string;
    data?: PartnerModel;
    fullData?: PartnerItemModel;
    reloadCallback?: () => void;
  };
  Search: { callbackPartner: AddPartnerCallback; callbackCustom: AddStoredCardCallback };
  // `data` absent: an "Other Card".
  Scan: {
    data?: PartnerModel;
    callback: (scan: ScanRecord, partner: PartnerModel | undefined) => void;
    manualCallback: (partner: PartnerModel | undefined) => void;
  };
  Add: { data?: PartnerModel; scan?: ScanRecord; callback: AddStoredCardCallback };
  Edit: {
    data: PartnerModel;
    fullData: EditedCard;
    callback: (card: EditedCard, values: CardFormValues) => void;
  };
  /** `callback` keeps a drop: the card and its new place; false when it was not kept. */
  Order: {
    data: PartnerItemModel[];
    callback: (card: PartnerItemModel, position: number) => Promise<boolean>;
  };
};

export type WalletSignedOutScreenProps<Name extends keyof WalletSignedOutParamList> =
  NativeStackScreenProps<WalletSignedOutParamList, Name>;
export type WalletSignedInScreenProps<Name extends keyof WalletSignedInParamList> =
  NativeStackScreenProps<WalletSignedInParamList, Name>;

/** A screen of a wallet tab's stack: its own routes, the tabs and the signed-in routes. */
export type WalletTabStackNavigation<ParamList extends ParamListBase> = CompositeNavigationProp<
  NativeStackNavigationProp<ParamList>,
  CompositeNavigationProp<
    BottomTabNavigationProp<WalletTabParamList>,
    NativeStackNavigationProp<WalletSignedInParamList>
  >
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type TabScreenProps<Name extends TabIdentity> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  RootStackScreenProps<'Main'>
>;

type TabStackScreenProps<
  Identity extends TabIdentity,
  ParamList extends ParamListBase,
  Name extends keyof ParamList & string,
> = CompositeScreenProps<NativeStackScreenProps<ParamList, Name>, TabScreenProps<Identity>>;

export type NewsStackScreenProps<Name extends keyof NewsStackParamList> = TabStackScreenProps<
  'News',
  NewsStackParamList,
  Name
>;
export type NotificationStackScreenProps<Name extends keyof NotificationStackParamList> =
  TabStackScreenProps<'Notification', NotificationStackParamList, Name>;
export type PrivilegeStackScreenProps<Name extends keyof PrivilegeStackParamList> =
  TabStackScreenProps<'Privilege', PrivilegeStackParamList, Name>;
export type VoucherStackScreenProps<Name extends keyof VoucherStackParamList> = TabStackScreenProps<
  'Voucher',
  VoucherStackParamList,
  Name
>;
export type MemberStackScreenProps<Name extends keyof MemberStackParamList> = TabStackScreenProps<
  'Member',
  MemberStackParamList,
  Name
>;
export type ShopStackScreenProps<Name extends keyof ShopStackParamList> = TabStackScreenProps<
  'ECommerce',
  ShopStackParamList,
  Name
>;
export type ConfigStackScreenProps<Name extends keyof ConfigStackParamList> = TabStackScreenProps<
  'Config',
  ConfigStackParamList,
  Name
>;

/**
 * The navigation of a screen under the tabs whose stack has (at least) the routes
 * `ParamList`: those, the tabs and the root's routes can be opened by name. A sign-in stack
 * shown as a modal sits right under the root; it opens only routes of its own.
 */
export type StackNavigation<ParamList extends ParamListBase> = CompositeNavigationProp<
  NativeStackNavigationProp<ParamList>,
  CompositeNavigationProp<
    BottomTabNavigationProp<TabParamList>,
    NativeStackNavigationProp<RootStackParamList>
  >
>;

/**
 * Props of a screen shown in several stacks: `Route` is its route in any of them, and it
 * opens only `Opens`, the routes that each of those stacks has.
 */
export type SharedScreenProps<
  Route extends RouteProp<ParamListBase>,
  Opens extends ParamListBase,
> = {
  route: Route;
  navigation: StackNavigation<Opens>;
};

/** Props of a shop screen: its route in the shop tab or the member stack, and what it opens. */
export type ShopScreenProps<Name extends keyof ShopRoutes> = SharedScreenProps<
  RouteProp<ShopRoutes, Name>,
  ShopRoutes
>;

/** Props of the shop home, the shop tab's first route or the member page's "More" route. */
export type ShopHomeScreenProps = SharedScreenProps<
  RouteProp<ShopStackParamList, 'Ecommerce'> | RouteProp<ShopMoreParamList, 'MoreECommerce'>,
  ShopRoutes
>;

/** Props of a feedback screen: its route in the feedback tab or the member stack. */
export type FeedbackScreenProps<Name extends keyof FeedbackRoutes> = SharedScreenProps<
  RouteProp<FeedbackRoutes, Name>,
  FeedbackRoutes
>;

/** Props of the feedback form, the feedback tab's first route or the member page's "More" route. */
export type FeedbackFormScreenProps = SharedScreenProps<
  | RouteProp<FeedbackStackParamList, 'FeedbackForm'>
  | RouteProp<FeedbackMoreParamList, 'MoreFeedback'>,
  FeedbackRoutes
>;

/** Props of the map, the map tab's first route or the member page's "More" route. */
export type LocationScreenProps = SharedScreenProps<
  RouteProp<LocationStackParamList, 'Location'> | RouteProp<LocationMoreParamList, 'MoreLocation'>,
  LocationRoutes
>;

/** Props of the branch list, in the map tab or the member stack. */
export type BranchListScreenProps = SharedScreenProps<
  RouteProp<LocationRoutes, 'BranchList'>,
  LocationRoutes
>;
