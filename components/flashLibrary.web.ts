import { useEffect, useState } from 'react';

import { whenIdle } from '@/lib/timing';

import type { FlashLibrary } from './flashLibrary';

export type { FlashLibrary };

let loaded: FlashLibrary | undefined;
let loading: Promise<FlashLibrary> | undefined;
const load = () =>
  (loading ??= import('react-native-flash-message').then(
    (module) => (loaded = { FlashMessage: module.default, DefaultFlash: module.DefaultFlash }),
  ));

/**
 * The message library, fetched once the page is idle after the first screen (a message raised before then waits
 * for it); undefined until it is here.
 */
export function useFlashLibrary(): FlashLibrary | undefined {
  const [library, setLibrary] = useState(loaded);
  useEffect(() => {
    if (library) return;
    let mounted = true;
    const cancel = whenIdle(() =>
      load().then(
        (found) => mounted && setLibrary(found),
        // A library that did not come is asked for again by the next host drawn.
        () => (loading = undefined),
      ),
    );
    return () => {
      mounted = false;
      cancel();
    };
  }, [library]);
  return library;
}
