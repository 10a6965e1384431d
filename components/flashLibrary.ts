import FlashMessage, { DefaultFlash } from 'react-native-flash-message';

export type FlashLibrary = { FlashMessage: typeof FlashMessage; DefaultFlash: typeof DefaultFlash };

const library: FlashLibrary = { FlashMessage, DefaultFlash };

/** The message library; Android has it at hand from the start. */
export const useFlashLibrary = (): FlashLibrary | undefined => library;
