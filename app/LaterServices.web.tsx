import { lazy, Suspense, useEffect, useState } from 'react';

const Services = lazy(() => import('./backgroundServices'));

/**
 * The services' code is fetched once the first screen has been drawn, so none of it is read before that screen can
 * be used; they start a moment after it.
 */
export function LaterServices() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return drawn ? (
    <Suspense fallback={null}>
      <Services />
    </Suspense>
  ) : null;
}
