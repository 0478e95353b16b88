import * as SplashScreen from 'expo-splash-screen';

// Keep the launch screen up until the start-up steps are done.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
