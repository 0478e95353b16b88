import { useNavigation } from '@react-navigation/native';

/** The routes of the current stack: rows that lead to a feature not in the app are left out. */
export function useHasRoute(): (route: string) => boolean {
  const names = useNavigation().getState()?.routeNames ?? [];
  return (route) => names.includes(route);
}
