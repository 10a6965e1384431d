/** From the most to the least talkative; `silent` writes nothing. */
export const LOG_LEVELS = ['debug', 'info', 'warn', 'error', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export type Logger = {
  /** Detail for whoever debugs (the console's log). */
  debug(...args: unknown[]): void;
  /** What happened (the console's log). */
  info(...args: unknown[]): void;
  /** Something went wrong and the app carried on (the console's warn). */
  warn(...args: unknown[]): void;
  /** Something failed (the console's error). */
  error(...args: unknown[]): void;
};

let threshold: LogLevel = 'debug';

/** Lines below `level` are dropped: tests run silent unless they ask (KELVRA_LOG=debug). */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export function logLevel(): LogLevel {
  return threshold;
}

const enabled = (level: LogLevel) => LOG_LEVELS.indexOf(level) >= LOG_LEVELS.indexOf(threshold);

/** The app's one way to the console; every line keeps its exact text, only the level decides whether it shows. */
export const log: Logger = {
  debug: (...args) => {
    if (enabled('debug')) console.log(...args);
  },
  info: (...args) => {
    if (enabled('info')) console.log(...args);
  },
  warn: (...args) => {
    if (enabled('warn')) console.warn(...args);
  },
  error: (...args) => {
    if (enabled('error')) console.error(...args);
  },
};

/** Reads a level from a setting, falling back when it names none. */
export function parseLogLevel(value: string | undefined, fallback: LogLevel): LogLevel {
  return (LOG_LEVELS as readonly string[]).includes(value ?? '') ? (value as LogLevel) : fallback;
}
