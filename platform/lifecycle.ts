import { AppState } from 'react-native';

/** Calls `callback` whenever the app leaves the foreground. */
export function onAppBackground(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') callback();
  });
  return () => subscription.remove();
}

/** Calls `callback` whenever the app comes back to the foreground. */
export function onAppForeground(callback: () => void): () => void {
  let away = AppState.currentState !== 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') away = true;
    else if (away) {
      away = false;
      callback();
    }
  });
  return () => subscription.remove();
}
