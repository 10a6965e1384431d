import type { MessageKey } from '@/pages/common/saveFeedback';
import type { BackupProblem } from '@/services/backup';

const KEYS: Record<BackupProblem | 'unreadableFile', MessageKey> = {
  tooLarge: 'backupTooLarge',
  notJson: 'backupNotJson',
  truncated: 'backupTruncated',
  notBackup: 'backupNotBackup',
  newerVersion: 'backupNewerVersion',
  tooMany: 'backupTooMany',
  unreadableFile: 'backupUnreadable',
};

/** The message that says what is wrong with a chosen file. */
export function problemKey(problem: BackupProblem | 'unreadableFile'): MessageKey {
  return KEYS[problem];
}
