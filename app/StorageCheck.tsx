import { useEffect, useRef } from 'react';

import { showFlash } from '@/components/flash';
import { useTranslate } from '@/content/translate';
import { showSaveProblem } from '@/pages/common/saveFeedback';
import { useSaving } from '@/store/KelvraProvider';

/** Tells the user when the stored state cannot be read or written, and when saving works again; shows nothing. */
export function StorageCheck() {
  const saving = useSaving();
  const translate = useTranslate();
  const latest = useRef(translate);
  useEffect(() => {
    latest.current = translate;
  }, [translate]);

  useEffect(() => {
    let last = saving.status();
    showSaveProblem(last, latest.current);
    return saving.subscribeStatus((status) => {
      if (status === 'saved') {
        if (last !== 'saved') showFlash(latest.current('saveRecovered'), 'success');
      } else {
        showSaveProblem(status, latest.current);
      }
      last = status;
    });
  }, [saving]);

  return null;
}
