import { Alert, type AlertButton } from 'react-native';

export type SystemDialogButton = AlertButton;

/** The system's own dialog; a tap outside it (or the back button) runs the cancel button's action. */
export function showSystemDialog(title: string, message: string | undefined, buttons: SystemDialogButton[]): void {
  const cancel = buttons.find((button) => button.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: cancel?.onPress });
}
