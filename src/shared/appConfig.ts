// The merchant configuration record: the `config` slice, `config.json` and the
// portal's partner record share these field names. The types are read off the
// shape that the build checks config.json against.
import type { MENU_ITEM, TAB_ITEM, TOP_LEVEL } from './appConfigShape';

type ValueOf<F> = F extends { check: (value: unknown) => value is infer T } ? T : never;
type Required<S> = { [K in keyof S as S[K] extends { optional: true } ? never : K]: ValueOf<S[K]> };
type Optional<S> = {
  [K in keyof S as S[K] extends { optional: true } ? K : never]?: ValueOf<S[K]>;
};
type RecordOf<S> = Required<S> & Optional<S>;

export type LoginRoute = ValueOf<(typeof TOP_LEVEL)['loginMethod']>;
export type TabItem = RecordOf<typeof TAB_ITEM>;
export type MenuItem = RecordOf<typeof MENU_ITEM>;

export type AppConfig = RecordOf<typeof TOP_LEVEL> & {
  appTabs: TabItem[];
  appMore: MenuItem[];
  // config.json may carry keys of its own; they stay in the record.
  [extra: string]: unknown;
};
