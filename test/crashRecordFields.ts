/** The nine fields of a crash document, in the order the database keeps them (checked by the unit and browser tests). */
export const CRASH_RECORD_FIELDS = [
  'error',
  'stack',
  'isFatal',
  'timestamp',
  'id',
  'app',
  'deviceLanguge',
  'deviceModel',
  'appVersion',
] as const;
