import { useFonts } from 'expo-font';

/** Loads the given faces; true once they can be drawn (text drawn earlier would fall back to the system face). */
export function useLoadedFonts(faces: Record<string, number>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
