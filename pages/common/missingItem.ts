import { useEffect, useRef } from 'react';

import { showFlash } from '@/components/flash';
import { useTranslate } from '@/content/translate';
import { goBackOrHome, useAppNavigation } from '@/navigation';

import type { MessageKey } from './saveFeedback';

/**
 * A screen opened for an item that is not there (deleted meanwhile, or an address typed by hand) says so and goes
 * back, rather than turning into a screen for a new item.
 */
export function useLeaveWhenMissing(missing: boolean, message: MessageKey): void {
  const navigation = useAppNavigation();
  const translate = useTranslate();
  const left = useRef(false);
  useEffect(() => {
    if (!missing || left.current) return;
    left.current = true;
    showFlash(translate(message), 'warning');
    goBackOrHome(navigation);
  }, [missing, message, navigation, translate]);
}
