import { createStackNavigator } from '../platform/navigators';

import { GalleryScreen } from '../screens/gallery/galleryScreens';
import { galleryRoutes } from './routes/galleryRoutes';
import { stackOptions, stackScreens } from './stack';
import type { GalleryStackParamList } from './types';

const Stack = createStackNavigator<GalleryStackParamList>();

/** The `Gallery` tab: the folders, then the folders they hold. */
export function GalleryStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Gallery" component={GalleryScreen} />
      {stackScreens(Stack, galleryRoutes)}
    </Stack.Navigator>
  );
}

// Every gallery route, in either stack, loads its screen from this chunk.
export * from '../screens/gallery/galleryScreens';
