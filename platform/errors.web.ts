import type { GlobalErrorHandler } from './errors';

export type { GlobalErrorHandler } from './errors';

let installed: { error: (event: ErrorEvent) => void; rejection: (event: PromiseRejectionEvent) => void } | undefined;

/** In a browser every uncaught error and unhandled rejection ends what the app was doing: both count as fatal. */
export function setGlobalErrorHandler(handler: GlobalErrorHandler): void {
  if (installed) {
    window.removeEventListener('error', installed.error);
    window.removeEventListener('unhandledrejection', installed.rejection);
  }
  installed = {
    error: (event) => {
      event.preventDefault();
      handler(event.error ?? new Error(event.message), true);
    },
    rejection: (event) => {
      event.preventDefault();
      handler(event.reason, true);
    },
  };
  window.addEventListener('error', installed.error);
  window.addEventListener('unhandledrejection', installed.rejection);
}
