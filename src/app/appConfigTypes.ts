// The merchant configuration record: the `config` slice, `config.json` and the
// portal's partner record share these field names.

export type LoginRoute = 'SSOLogin' | 'PantrioLogin';

export interface TabItem {
  name: string;
  identity: string;
  iconIos: string;
  iconAndroid: string;
  ordering: number;
}

export interface MenuItem {
  name: string;
  identity: string;
  ordering: number;
}

export interface AppConfig {
  serviceId: string;
  customEndpoint?: string | null;
  loginMethod: LoginRoute | string;
  appName: string;
  memberIdDigits: number;
  displayAppName: boolean;
  appIcon: string;
  oneSignalKey: string;
  terms?: string | null;
  privacy?: string | null;
  primaryColor: string;
  inactiveColor?: string;
  navigationColor: string;
  navigationTextColor: string;
  statusBarStyle: string;
  appTabs: TabItem[];
  appMore: MenuItem[];
  language: string;
  ecommerceCurrency: string;
  isShowApp: boolean;
  // config.json may carry keys of its own; they stay in the record.
  [extra: string]: unknown;
}
