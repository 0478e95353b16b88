import { useNavigation, type ParamListBase } from '@react-navigation/native';

import { useAppSelector } from '../state/hooks';
import type { SignInRouteName, StackNavigation } from '../navigation/types';

const SIGN_IN_ROUTES: readonly unknown[] = [
  'SSOLogin',
  'PantrioLogin',
] satisfies readonly SignInRouteName[];

/** Whether a configured `loginMethod` names a sign-in route. */
export const isSignInRoute = (name: unknown): name is SignInRouteName =>
  SIGN_IN_ROUTES.includes(name);

/**
 * Opens the sign-in that `loginMethod` names, by name: the nearest navigator with that route
 * takes it, so a tab of that identity is selected and otherwise the root's modal opens. A
 * name of no sign-in route opens nothing.
 */
export function useOpenSignIn(): () => void {
  const loginMethod: unknown = useAppSelector((state) => state.config.loginMethod);
  const navigation = useNavigation<StackNavigation<ParamListBase>>();
  return () => {
    if (isSignInRoute(loginMethod)) navigation.navigate(loginMethod);
  };
}
