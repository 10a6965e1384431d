import { useWindowDimensions } from 'react-native';

/** Wider browser windows show the app as a phone-width column (see AppFrame). */
export const MAX_APP_WIDTH = 480;

export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, MAX_APP_WIDTH), height };
}
