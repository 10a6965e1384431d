import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@/lib/log';
import { whenIdle } from '@/lib/timing';

let loaded: ComponentType | undefined;

/**
 * The services' code is fetched once the page is idle after the first screen, so none of it is read before that
 * screen can be used (nor in the frames after it, where a first press is answered). Code that cannot be fetched (the
 * browser went offline before it came) is asked for again once the browser is back online.
 */
export function LaterServices() {
  const [Services, setServices] = useState<ComponentType | undefined>(() => loaded);
  useEffect(() => {
    if (Services) return;
    let mounted = true;
    const load = () =>
      import('./backgroundServices').then(
        (module) => {
          loaded = module.default;
          if (mounted) setServices(() => module.default);
        },
        (error: unknown) => {
          log.warn('The background services could not be loaded; trying again once online:', error);
          if (mounted) window.addEventListener('online', load, { once: true });
        },
      );
    const cancel = whenIdle(() => void load());
    return () => {
      mounted = false;
      cancel();
      window.removeEventListener('online', load);
    };
  }, [Services]);
  return Services ? <Services /> : null;
}
