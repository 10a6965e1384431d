import { LogBox } from 'react-native';

import { silenceDevNotices } from './devNotices';

describe('the development notices on Android', () => {
  it('are all switched off', () => {
    const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs');
    silenceDevNotices();
    expect(ignoreAllLogs).toHaveBeenCalledWith(true);
  });
});
