export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

type ErrorUtilsShape = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** Replaces the platform's handler of uncaught errors; the default handler is not called any more. */
export function setGlobalErrorHandler(handler: GlobalErrorHandler): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
}
