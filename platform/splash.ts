import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash up until the app hides it itself.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
