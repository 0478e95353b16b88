import * as SplashScreen from 'expo-splash-screen';

// Keep the launch screen up until the start-up steps are done.
Promise.resolve(SplashScreen.preventAutoHideAsync()).catch(() => undefined);

export function hideLaunchScreen(): void {
  Promise.resolve(SplashScreen.hideAsync()).catch(() => undefined);
}
