import { useCallback, useEffect, useRef } from 'react';

import { confirmDestructive } from '@/components/confirm';
import { whenHistorySettled } from '@/components/modalLayer';
import { useTranslate } from '@/content/translate';
import { useAppNavigation } from '@/navigation';

/**
 * Asks "Discard changes?" when an editor with unsaved changes is left (its close button, the system or browser Back);
 * Keep editing stays, Discard goes on the way the user went. Returns the way to leave on purpose (after Save or
 * delete), which never asks.
 */
export function useDiscardGuard(unsaved: boolean): (leave: () => void) => void {
  const navigation = useAppNavigation();
  const translate = useTranslate();
  const unsavedRef = useRef(unsaved);
  const leavingRef = useRef(false);
  useEffect(() => {
    unsavedRef.current = unsaved;
  }, [unsaved]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!unsavedRef.current || leavingRef.current) return;
        event.preventDefault();
        whenHistorySettled(() =>
          confirmDestructive({
            title: translate('discardChangesTitle'),
            message: translate('discardChangesMessage'),
            cancelText: translate('keepEditing'),
            confirmText: translate('discardChanges'),
            onConfirm: () => {
              leavingRef.current = true;
              navigation.dispatch(event.data.action);
            },
          }),
        );
      }),
    [navigation, translate],
  );

  return useCallback((leave: () => void) => {
    // Not set back: the screen is on its way out, and a second way out must not ask either.
    leavingRef.current = true;
    leave();
  }, []);
}
