import { loadShownCatalogue, peekCatalogue, setCatalogueLanguage } from '@/content/catalogue';
import { LANGUAGE_CODES, type LanguageCode } from '@/content/texts';
import { onAppBackground } from '@/platform/lifecycle';
import { stateChannel } from '@/platform/stateChannel';
import { storage } from '@/platform/storage';

import { createPersistence } from './persistence';
import { createKelvraStore } from './store';

/** The app's one store, created when this module is first loaded; App starts restoring it (`persistence.restore`). */
export const kelvraStore = createKelvraStore();

// The catalogue's texts are those of the language the app shows.
setCatalogueLanguage(kelvraStore.getState().language);
kelvraStore.subscribe((state, previous) => {
  if (state.language !== previous.language) setCatalogueLanguage(state.language);
});

const isLanguage = (code: string | undefined): code is LanguageCode =>
  (LANGUAGE_CODES as readonly string[]).includes(code ?? '');

export const persistence = createPersistence({
  store: kelvraStore,
  storage,
  catalogue: {
    peek: () => peekCatalogue()?.getText,
    // At restore the stored entry's language is the one about to be shown; stored ids resolve in any language's texts,
    // so a language that cannot be fetched yet (offline) leaves nothing unreadable.
    load: (language) =>
      loadShownCatalogue(isLanguage(language) ? language : undefined).then((catalogue) => catalogue.getText),
  },
  onBackground: (flush) => onAppBackground(flush),
  channel: stateChannel,
});
