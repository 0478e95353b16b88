import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

// For code outside screens (watchers); both calls do nothing until the
// navigation container is bound.
export const navigationContainerRef =
  createNavigationContainerRef<Record<string, object | undefined>>();
const ref = navigationContainerRef;

export const navigationRef = {
  /** To the named route; one already in a stack is gone back to, not opened again. */
  navigate(name: string, params?: object): void {
    if (ref.isReady()) ref.dispatch(CommonActions.navigate({ name, params, pop: true }));
  },
  replace(name: string, params?: object): void {
    if (ref.isReady()) ref.dispatch(StackActions.replace(name, params));
  },
};
