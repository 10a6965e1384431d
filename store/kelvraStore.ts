import { loadCatalogue, peekCatalogue } from '@/content/catalogue';
import { onAppBackground } from '@/platform/lifecycle';
import { stateChannel } from '@/platform/stateChannel';
import { storage } from '@/platform/storage';

import { createPersistence } from './persistence';
import { createKelvraStore } from './store';

/** The app's one store, created when this module is first loaded; App starts restoring it (`persistence.restore`). */
export const kelvraStore = createKelvraStore();

export const persistence = createPersistence({
  store: kelvraStore,
  storage,
  catalogue: {
    peek: () => peekCatalogue()?.getText,
    load: () => loadCatalogue().then((catalogue) => catalogue.getText),
  },
  onBackground: (flush) => onAppBackground(flush),
  channel: stateChannel,
});
