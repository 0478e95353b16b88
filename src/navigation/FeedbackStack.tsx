import { createStackNavigator } from '../platform/navigators';

import { FormScreen } from '../screens/feedback/feedbackScreens';
import { feedbackRoutes } from './routes/feedbackRoutes';
import { stackOptions, stackScreens } from './stack';
import type { FeedbackStackParamList } from './types';

const Stack = createStackNavigator<FeedbackStackParamList>();

/** The `Feedback` tab: the form, then the branch picker it opens. */
export function FeedbackStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="FeedbackForm" component={FormScreen} />
      {stackScreens(Stack, feedbackRoutes)}
    </Stack.Navigator>
  );
}

// Every feedback route, in either stack, loads its screen from this chunk.
export * from '../screens/feedback/feedbackScreens';
