import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/** Spies on the system dialog; `answer` presses one of the last dialog's buttons by its text. */
export function spyOnDialogs() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const last = () => {
    const call = alert.mock.calls.at(-1);
    if (!call) throw new Error('no dialog was shown');
    const [title, message, buttons = [], options] = call;
    return { title, message, buttons: buttons as AlertButton[], options };
  };
  return {
    alert,
    last,
    answer(text: string) {
      const button = last().buttons.find((item) => item.text === text);
      if (!button) throw new Error(`no button "${text}"`);
      act(() => button.onPress?.());
    },
    dismiss() {
      act(() => last().options?.onDismiss?.());
    },
  };
}
