import { LogBox } from 'react-native';

/** Switches off the in-app warning and error notices of the development overlay. */
export function silenceDevNotices(): void {
  LogBox.ignoreAllLogs(true);
}
