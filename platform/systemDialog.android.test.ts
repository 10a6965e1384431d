import { Alert } from 'react-native';

import { showSystemDialog } from './systemDialog';

describe('the system dialog on Android', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  it.each([
    ['with a cancel button, a tap outside runs it', true],
    ['without one, a tap outside just closes it', false],
  ])('%s', (_case, withCancel) => {
    const cancel = jest.fn();
    const remove = jest.fn();
    const buttons = [
      ...(withCancel ? [{ text: 'Cancel', style: 'cancel' as const, onPress: cancel }] : []),
      { text: 'Delete', style: 'destructive' as const, onPress: remove },
    ];
    showSystemDialog('Delete all?', 'This cannot be undone.', buttons);
    expect(alert).toHaveBeenCalledWith('Delete all?', 'This cannot be undone.', buttons, expect.anything());
    const options = alert.mock.calls[0][3] as { cancelable: boolean; onDismiss?: () => void };
    expect(options.cancelable).toBe(true);
    options.onDismiss?.();
    expect(cancel).toHaveBeenCalledTimes(withCancel ? 1 : 0);
    expect(remove).not.toHaveBeenCalled();
  });
});
