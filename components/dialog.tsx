import { Alert } from 'react-native';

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
  const cancel = buttons.find((button) => button.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: cancel?.onPress });
}

/** The host that draws dialogs on screen; the system draws them on the device. */
export function DialogHost() {
  return null;
}
