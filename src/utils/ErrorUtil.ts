import { LOGE } from './LogUtil';

const TAG = 'ErrorUtil';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Installs the process-wide handler of uncaught script errors. */
export function setGlobalErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  const handler = (error: unknown, isFatal?: boolean) => {
    if (!isFatal) return;
    LOGE(TAG, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  };
  errorUtils?.setGlobalHandler(handler);
}
