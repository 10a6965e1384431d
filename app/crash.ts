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

function errorText(error: unknown): string {
  try {
    return String(error ?? '');
  } catch {
    return '';
  }
}

function stackText(error: unknown): string {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : '';
}

/** The nine fields of a crash document, in their stored order. */
export function buildCrashRecord(
  error: unknown,
  isFatal: boolean,
  deps: Omit<CrashRecorderDeps, 'database' | 'logger'>,
): CrashRecord {
  return {
    error: errorText(error) || 'No error',
    stack: stackText(error) || 'No stack',
    isFatal,
    timestamp: deps.now().toISOString(),
    id: deps.random().toString(36).substring(7),
    app: 'Kelvra',
    deviceLanguge: deps.deviceLanguage() || 'No language',
    deviceModel: deps.deviceModel() || 'No model',
    appVersion: deps.appVersion() || 'No version',
  };
}

/** The global handler of uncaught errors: fatal ones become one crash document each; others are ignored. */
export function createCrashHandler(deps: CrashRecorderDeps) {
  return async (error: unknown, isFatal: boolean): Promise<void> => {
    if (!isFatal) return;
    deps.logger.error('Uygulama çöktü:', error);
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
