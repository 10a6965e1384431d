import { useWindowDimensions } from 'react-native';

/** The size the app lays itself out in: the device window. */
export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
