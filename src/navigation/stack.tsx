import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import { createStackNavigator } from '../platform/navigators';

// Every stack draws its own header bar (the screen frame), never the navigator's. Screens
// deeper than the one under the top stop redrawing until they come back into view.
export const stackOptions = { headerShown: false, freezeOnBlur: true } as const;

/**
 * A route of a stack with its screen: given, or loaded when the route is first opened. The
 * screen's props are checked against the route's params.
 */
export type StackRoute<ParamList extends ParamListBase> = {
  [Name in keyof ParamList & string]: { name: Name } & RouteConfigComponent<ParamList, Name>;
}[keyof ParamList & string];

type StackNavigator<ParamList extends ParamListBase> = ReturnType<
  typeof createStackNavigator<ParamList>
>;

/** The screens of a stack navigator, one per route, in the routes' order. */
export function stackScreens<ParamList extends ParamListBase>(
  Stack: StackNavigator<ParamList>,
  routes: readonly StackRoute<NoInfer<ParamList>>[],
) {
  return routes.map((route) => <Stack.Screen key={route.name} {...route} />);
}
