import { log, type Logger } from '@/lib/log';
import { crashDatabase } from '@/platform/crashDatabase';
import { getAppVersion, getDeviceModel, getPreferredLocales } from '@/platform/device';
import type { DocumentDatabase } from '@/platform/documentDatabase';

export const CRASH_COLLECTION = 'crashLogs';

export type CrashRecord = {
  error: string;
  stack: string;
  isFatal: boolean;
  timestamp: string;
  id: string;
  app: string;
  deviceLanguge: string;
  deviceModel: string;
  appVersion: string;
};

export type CrashRecorderDeps = {
  database: DocumentDatabase;
  deviceLanguage: () => string | null | undefined;
  deviceModel: () => string | null | undefined;
  appVersion: () => string | null | undefined;
  now: () => Date;
  random: () => number;
  logger: Pick<Logger, 'info' | 'error'>;
};

/** The longest texts a record keeps: enough to find the fault, and a document that stays small. */
export const CRASH_ERROR_LIMIT = 4_000;
export const CRASH_STACK_LIMIT = 16_000;

/** Any read of a thrown value may throw (a getter, a Proxy); a crash is recorded all the same. */
function attempt<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

function propertyText(error: unknown, name: 'name' | 'message' | 'stack'): string {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return '';
  return textOrEmpty(attempt(() => (error as Record<string, unknown>)[name]));
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null || error === undefined) return '';
  const text = attempt(() => String(error));
  if (text) return text;
  // Its own toString failed: say what can still be read of it.
  const name = propertyText(error, 'name');
  const message = propertyText(error, 'message');
  return name && message ? `${name}: ${message}` : name || message;
}

/** The start of a text, with a mark of how long it was, so a huge error is stored once and small. */
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const mark = ` … [cut: ${text.length} characters in all]`;
  let end = limit - mark.length;
  const last = text.charCodeAt(end - 1);
  // A lone half of a surrogate pair would be an unreadable character.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + mark;
}

/** The nine fields of a crash document, in their stored order. */
export function buildCrashRecord(
  error: unknown,
  isFatal: boolean,
  deps: Omit<CrashRecorderDeps, 'database' | 'logger'>,
): CrashRecord {
  return {
    error: cut(errorText(error), CRASH_ERROR_LIMIT) || 'No error',
    stack: cut(propertyText(error, 'stack'), CRASH_STACK_LIMIT) || 'No stack',
    isFatal,
    timestamp: deps.now().toISOString(),
    id: deps.random().toString(36).substring(7),
    app: 'Kelvra',
    deviceLanguge: attempt(deps.deviceLanguage) || 'No language',
    deviceModel: attempt(deps.deviceModel) || 'No model',
    appVersion: attempt(deps.appVersion) || 'No version',
  };
}

/** The global handler of uncaught errors: fatal ones become one crash document each; others are ignored. */
export function createCrashHandler(deps: CrashRecorderDeps) {
  return async (error: unknown, isFatal: boolean): Promise<void> => {
    if (!isFatal) return;
    // A console that cannot show this error must not cost it its record.
    attempt(() => deps.logger.error('Uygulama çöktü:', error));
    try {
      const record = buildCrashRecord(error, isFatal, deps);
      await deps.database.addDocument(CRASH_COLLECTION, record);
      deps.logger.info(`Crash logged to ${deps.database.name}`);
    } catch (failure) {
      deps.logger.error(`Failed to log crash to ${deps.database.name}:`, failure);
    }
  };
}

export const handleGlobalError = createCrashHandler({
  database: crashDatabase,
  deviceLanguage: () => getPreferredLocales()[0]?.languageCode,
  deviceModel: getDeviceModel,
  appVersion: getAppVersion,
  now: () => new Date(),
  random: Math.random,
  logger: log,
});
