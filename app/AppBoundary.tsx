import { useState, type ReactNode } from 'react';

import { useKelvra } from '@/store/KelvraProvider';

import { handleGlobalError } from './crash';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorView } from './ErrorView';

type Attempt = { count: number; startAtHome: boolean };

/**
 * The last guard, for an error outside any screen: it takes the whole stack down, so the stack is built anew, from
 * its address or from the home screen.
 */
export function AppBoundary({ children }: { children: (startAtHome: boolean) => ReactNode }) {
  const [attempt, setAttempt] = useState<Attempt>({ count: 0, startAtHome: false });
  const isFirstVisit = useKelvra((state) => state.isFirstVisit);
  const again = (startAtHome: boolean) => setAttempt(({ count }) => ({ count: count + 1, startAtHome }));
  return (
    <ErrorBoundary
      key={attempt.count}
      onError={(error) => void handleGlobalError(error, true)}
      fallback={() => (
        <ErrorView
          notLoaded={false}
          onRetry={() => again(false)}
          onHome={isFirstVisit ? undefined : () => again(true)}
          takeFocus
        />
      )}
    >
      {children(attempt.startAtHome)}
    </ErrorBoundary>
  );
}
