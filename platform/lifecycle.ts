import { AppState } from 'react-native';

/** Calls `callback` whenever the app leaves the foreground. */
export function onAppBackground(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') callback();
  });
  return () => subscription.remove();
}
