import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useLoadedFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const FACES = { 'Playfair-Medium': 1, 'InterTight-Regular': 2 };

describe('loading the fonts on Android', () => {
  it.each([
    ['loading', false, [false, null]],
    ['loaded', true, [true, null]],
    // Text in the system face beats no text at all.
    ['failing', true, [false, new Error('font file missing')]],
  ] as const)('with the faces %s, text may be drawn: %p', (_case, ready, answer) => {
    jest.mocked(useFonts).mockReturnValue(answer as ReturnType<typeof useFonts>);
    const { result } = renderHook(() => useLoadedFonts(FACES));
    expect(result.current).toBe(ready);
    expect(useFonts).toHaveBeenCalledWith(FACES);
  });
});
