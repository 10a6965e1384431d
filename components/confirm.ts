import { showDialog } from './dialog';

/** Asks before a destructive action; Cancel (or dismissing the dialog) changes nothing. */
export function confirmDestructive(options: {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
}): void {
  showDialog({
    title: options.title,
    message: options.message,
    buttons: [
      { text: options.cancelText, style: 'cancel' },
      { text: options.confirmText, style: 'destructive', onPress: options.onConfirm },
    ],
  });
}
