import { showSystemDialog } from '@/platform/systemDialog';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  buttons?: DialogButton[];
};

/** A system dialog; a tap outside it (or the back button) counts as its cancel button. */
export function showDialog({ title, message, buttons = [{ text: 'OK' }] }: DialogOptions): void {
  showSystemDialog(title, message, buttons);
}

/** The host that draws dialogs on screen; the system draws them on the device. */
export function DialogHost() {
  return null;
}
