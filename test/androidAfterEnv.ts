import { resetAndroidDevice } from './androidDevice';

beforeEach(() => {
  resetAndroidDevice();
});
