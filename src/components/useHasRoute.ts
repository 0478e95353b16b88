import { useNavigation, type ParamListBase } from '@react-navigation/native';

/**
 * The routes of the current stack: rows that lead to a feature not in the app are left out.
 * A name the stack has is one of the routes of `ParamList`, the stack's own list.
 */
export function useHasRoute<ParamList extends ParamListBase>(): (
  route: string,
) => route is Extract<keyof ParamList, string> {
  const names = useNavigation().getState()?.routeNames ?? [];
  return (route): route is Extract<keyof ParamList, string> => names.includes(route);
}
