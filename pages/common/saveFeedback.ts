import { useCallback } from 'react';

import { showFlash } from '@/components/flash';
import type { Translation, TranslationKey } from '@/content/i18n';
import type { Translate } from '@/content/translate';
import { useTranslate } from '@/content/translate';
import { useSaving } from '@/store/KelvraProvider';
import type { SaveStatus } from '@/store/persistence';

export const SAVE_PROBLEM_MS = 5000;

/** Keys of the table whose entry is one text (not a list). */
export type MessageKey = { [K in TranslationKey]: Translation[K] extends string ? K : never }[TranslationKey];

/** What the user is told when a change is not stored; nothing when it is. */
export function showSaveProblem(status: SaveStatus, translate: Translate): void {
  if (status === 'unreadable') showFlash(translate('storageUnreadable'), 'warning', SAVE_PROBLEM_MS);
  else if (status === 'failed') showFlash(translate('saveFailed'), 'danger', SAVE_PROBLEM_MS);
}

/**
 * Tells the user a change is done only once it is stored: the success message when the write has landed, else
 * why it has not.
 */
export function useSaveFeedback(): (success: MessageKey, duration?: number) => Promise<boolean> {
  const saving = useSaving();
  const translate = useTranslate();
  return useCallback(
    async (success, duration) => {
      const saved = await saving.flush();
      if (!saved) showSaveProblem(saving.status(), translate);
      else if (duration === undefined) showFlash(translate(success), 'success');
      else showFlash(translate(success), 'success', duration);
      return saved;
    },
    [saving, translate],
  );
}
