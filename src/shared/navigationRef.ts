import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

type RootList = ReactNavigation.RootParamList;

type Route<Name, Params> = { name: Name; params: Params };

// The routes of a list, each with its params.
type RoutesOf<List> = {
  [Name in keyof List & string]: Route<Name, List[Name]>;
}[keyof List & string];

// A route that holds a navigator takes `{ screen, params }` for each route of it.
type Screens<Params> = Extract<NonNullable<Params>, { screen: string }>;
type FromScreens<Screen> = Screen extends { screen: infer Name; params: infer Params }
  ? Route<Name, Params>
  : Screen extends { screen: infer Name; params?: infer Params }
    ? Route<Name, Params | undefined>
    : never;
type NestedRoutes<Outer> = Outer extends { params: infer Params }
  ? FromScreens<Screens<Params>>
  : never;

// Every route of the app, whichever navigator has it: the root stack, the tabs, the tabs' stacks.
type RootRoutes = RoutesOf<RootList>;
type TabRoutes = NestedRoutes<RootRoutes>;
type AnyRoute = RootRoutes | TabRoutes | NestedRoutes<TabRoutes>;

/** A route name that some navigator of the app has. */
export type RouteName = AnyRoute['name'];

type RouteArgs<Name extends RouteName> = Extract<
  AnyRoute,
  { name: Name }
>['params'] extends infer Params
  ? undefined extends Params
    ? [name: Name, params?: Params]
    : [name: Name, params: Params]
  : never;

// For code outside screens (watchers); both calls do nothing until the
// navigation container is bound.
export const navigationContainerRef = createNavigationContainerRef<RootList>();
const ref = navigationContainerRef;

function navigate<Name extends RouteName>(...args: RouteArgs<Name>): void;
function navigate(name: string, params?: object): void {
  // Gone back to, a route keeps the params it was opened with unless new ones are given.
  if (ref.isReady()) {
    ref.dispatch(CommonActions.navigate({ name, params, pop: true, merge: true }));
  }
}

function replace<Name extends RouteName>(...args: RouteArgs<Name>): void;
function replace(name: string, params?: object): void {
  if (ref.isReady()) ref.dispatch(StackActions.replace(name, params));
}

/**
 * A name resolves from the screen in view outwards: the nearest navigator that has the route
 * takes it, as for a name opened from that screen.
 */
export const navigationRef = {
  /**
   * To the named route; one already in a stack is gone back to, not opened again, and keeps its
   * params (merged with any given).
   */
  navigate,
  /** The screen in view gives way to the named route of its stack. */
  replace,
};
