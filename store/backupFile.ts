import { encodeState, resolveCatalogueRefs, type CatalogueTexts } from './storedForm';
import type { KelvraState } from './types';

/** The name and version of the backup file's format: a reader refuses another name and a later version. */
export const BACKUP_FORMAT = 'kelvra-backup';
export const BACKUP_VERSION = 1;
/** A larger file is refused before it is read. */
export const BACKUP_MAX_BYTES = 5 * 1024 * 1024;
/**
 * The most entries a file may bring. The lists have no limit of their own, so these stand well above any real use
 * (the catalogue holds a few thousand affirmations; notifications are planned 64 at a time), and an own text may be
 * no longer than the editor takes.
 */
export const BACKUP_LIMITS = {
  favoriteAffirmations: 20_000,
  historyAffirmations: 20_000,
  userAffirmations: 10_000,
  reminderList: 64,
  ownTextLength: 300,
} as const;

export type BackupProblem = 'tooLarge' | 'notJson' | 'truncated' | 'notBackup' | 'newerVersion' | 'tooMany';

export type BackupSummary = {
  favorites: number;
  ownAffirmations: number;
  reminders: number;
  /** When the file was written; none when it does not say readably. */
  writtenAt?: string;
};

export type ReadBackup =
  { ok: true; state: KelvraState; summary: BackupSummary; appVersion?: string } | { ok: false; problem: BackupProblem };

const pad = (value: number) => String(value).padStart(2, '0');

/** `kelvra-backup-YYYY-MM-DD.json`, by the local date. */
export function backupFileName(at: Date): string {
  return `${BACKUP_FORMAT}-${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}.json`;
}

/** The backup file's text: the state in its stored form (catalogue texts by id, own texts as written). */
export function writeBackup(
  state: KelvraState,
  texts: CatalogueTexts | undefined,
  { writtenAt, appVersion }: { writtenAt: Date; appVersion: string },
): string {
  const head = JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    writtenAt: writtenAt.toISOString(),
    appVersion,
  });
  return `${head.slice(0, -1)},"state":${encodeState(state, texts)}}\n`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function parse(text: string): { value: unknown } | { problem: BackupProblem } {
  try {
    return { value: JSON.parse(text) };
  } catch {
    // A file of ours cut short still names its format near its start.
    return { problem: text.includes(`"${BACKUP_FORMAT}"`) ? 'truncated' : 'notJson' };
  }
}

function exceedsLimits(state: Record<string, unknown>): boolean {
  for (const field of ['favoriteAffirmations', 'historyAffirmations', 'userAffirmations', 'reminderList'] as const) {
    const list = state[field];
    if (Array.isArray(list) && list.length > BACKUP_LIMITS[field]) return true;
  }
  const own = state.userAffirmations;
  return (
    Array.isArray(own) &&
    own.some(
      (entry) => isRecord(entry) && typeof entry.text === 'string' && entry.text.length > BACKUP_LIMITS.ownTextLength,
    )
  );
}

/** A catalogue id this build does not know keeps its entry, with no text, as a stored entry's would show. */
function keepUnknownRefs(state: Record<string, unknown>): void {
  for (const field of ['favoriteAffirmations', 'historyAffirmations'] as const) {
    const list = state[field];
    if (!Array.isArray(list)) continue;
    state[field] = list.map((entry: unknown) =>
      isRecord(entry) && !('text' in entry) ? { ...entry, text: {} } : entry,
    );
  }
}

/**
 * Reads a backup file's text through the checks of a stored entry, its catalogue references filled in from `texts`
 * (the app's language). Texts are taken as they are written: nothing in them is ever read as markup.
 */
export async function readBackup(
  text: string,
  texts: CatalogueTexts | undefined,
  now: Date = new Date(),
): Promise<ReadBackup> {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, problem: 'tooLarge' };
  const parsed = parse(text);
  if ('problem' in parsed) return { ok: false, problem: parsed.problem };
  const file = parsed.value;
  if (!isRecord(file) || file.format !== BACKUP_FORMAT) return { ok: false, problem: 'notBackup' };
  if (typeof file.version !== 'number' || !Number.isInteger(file.version) || file.version < 1)
    return { ok: false, problem: 'notBackup' };
  if (file.version > BACKUP_VERSION) return { ok: false, problem: 'newerVersion' };
  if (!isRecord(file.state)) return { ok: false, problem: 'notBackup' };
  const record = { ...file.state };
  if (exceedsLimits(record)) return { ok: false, problem: 'tooMany' };
  resolveCatalogueRefs(record, texts);
  keepUnknownRefs(record);
  // The validator's own chunk, fetched only for a file that got this far.
  const { validateState } = await import('./schema');
  const { state } = validateState(record, now);
  const writtenAt =
    typeof file.writtenAt === 'string' && !Number.isNaN(Date.parse(file.writtenAt)) ? file.writtenAt : undefined;
  return {
    ok: true,
    state,
    summary: {
      favorites: state.favoriteAffirmations.length,
      ownAffirmations: state.userAffirmations.length,
      reminders: state.reminderList.length,
      ...(writtenAt ? { writtenAt } : {}),
    },
    ...(typeof file.appVersion === 'string' ? { appVersion: file.appVersion } : {}),
  };
}
