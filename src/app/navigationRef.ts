import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

// For code outside screens (watchers); both calls do nothing until the
// navigation container is bound.
export const navigationContainerRef =
  createNavigationContainerRef<Record<string, object | undefined>>();
const ref = navigationContainerRef;

export const navigationRef = {
  navigate(name: string, params?: object): void {
    if (ref.isReady()) ref.navigate(name, params);
  },
  replace(name: string, params?: object): void {
    if (ref.isReady()) ref.dispatch(StackActions.replace(name, params));
  },
};
