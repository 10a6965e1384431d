import { useEffect, useState, useSyncExternalStore } from 'react';

import { log } from '@/lib/log';

import {
  catalogueVersion,
  loadShownCatalogue,
  peekCatalogue,
  subscribeCatalogue,
  type LoadedCatalogue,
} from './catalogue';
import type { LanguageCode } from './texts';

export type ShownCatalogue = {
  /** Not here yet (`undefined`), or `null` when no language's texts could be had (the collections still work). */
  catalogue: LoadedCatalogue | null | undefined;
  /** The texts are another language's, standing in until the language's own can be fetched. */
  standsIn: boolean;
  /** Changes when a language's texts arrive: what shows the records draws again. */
  version: number;
};

/** The catalogue for showing a language, redrawn when the language's own texts (or any at all) come later. */
export function useShownCatalogue(language: LanguageCode): ShownCatalogue {
  const version = useSyncExternalStore(subscribeCatalogue, catalogueVersion, catalogueVersion);
  // Read on each drawing: `version` draws again when texts arrive.
  const own = peekCatalogue(language);
  const [standIn, setStandIn] = useState<LoadedCatalogue | null | undefined>(undefined);
  useEffect(() => {
    if (own) return;
    let alive = true;
    loadShownCatalogue(language).then(
      (loaded) => alive && setStandIn(loaded),
      (error: unknown) => {
        log.error('The catalogue could not be loaded:', error);
        if (alive) setStandIn((shown) => shown ?? null);
      },
    );
    return () => {
      alive = false;
    };
  }, [language, own, version]);
  return { catalogue: own ?? standIn, standsIn: !own && !!standIn, version };
}
