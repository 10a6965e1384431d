import { lazy, Suspense, useEffect, useState } from 'react';

import { whenIdle } from '@/lib/timing';

const Services = lazy(() => import('./backgroundServices'));

/**
 * The services' code is fetched once the first screen has been drawn, so none of it is read before that screen can
 * be used; they start once the page is idle after it.
 */
export function LaterServices() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // Not in the frames that follow it either, where a first press is answered.
    return whenIdle(() => setDrawn(true));
  }, []);
  return drawn ? (
    <Suspense fallback={null}>
      <Services />
    </Suspense>
  ) : null;
}
