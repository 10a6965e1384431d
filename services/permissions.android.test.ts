import * as logging from '@/lib/log';
import { savePicture } from '@/platform/files';
import { androidDevice, CACHE_DIRECTORY, PERMISSION, type PermissionAnswer } from '@/test/androidDevice';

import { requestStoragePermission } from './permissions';

const CAPTURE = `${CACHE_DIRECTORY}ReactNative-snapshot-image1.jpg`;

describe('saving a picture on each Android version, as the share screen does', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
    androidDevice.files.set(CAPTURE, 'jpg');
  });
  afterEach(() => log.mockRestore());

  /** The permission word, the prompts shown, and where the picture went when the word let saving go on. */
  async function save() {
    const word = await requestStoragePermission();
    const saved = word === 'granted' ? await savePicture({ uri: CAPTURE }, 'kelvra_1.jpg') : undefined;
    return { word, prompts: androidDevice.prompts, saved };
  }

  const WRITE = [PERMISSION.WRITE_EXTERNAL_STORAGE];
  const SAVED = 'Pictures/Kelvra/kelvra_1.jpg';
  it.each<[number, string, PermissionAnswer | undefined, string, string[], string | undefined]>([
    [22, 'nothing to ask', undefined, 'granted', [], SAVED],
    [23, 'allows storage', 'granted', 'granted', WRITE, SAVED],
    [29, 'refuses storage', 'denied', 'denied', WRITE, undefined],
    [30, 'allows storage', 'granted', 'granted', WRITE, SAVED],
    [31, 'refuses storage for good', 'never_ask_again', 'never_ask_again', WRITE, undefined],
    [32, 'allows storage', 'granted', 'granted', WRITE, SAVED],
    [33, 'is asked nothing', undefined, 'granted', [], SAVED],
    // "Select photos" on Android 14 leaves READ_MEDIA_IMAGES refused; saving needs none of it.
    [34, 'would only allow selected photos', undefined, 'granted', [], SAVED],
  ])('API %i, the user %s', async (level, _user, tap, word, prompts, saved) => {
    androidDevice.apiLevel = level;
    if (tap) androidDevice.answers.set(PERMISSION.WRITE_EXTERNAL_STORAGE, tap);
    androidDevice.answers.set(PERMISSION.READ_MEDIA_IMAGES, 'denied');
    expect(await save()).toEqual({ word, prompts, saved });
    expect(androidDevice.mediaStore.length).toBe(saved ? 1 : 0);
  });

  it('asks nothing again once storage is allowed', async () => {
    androidDevice.apiLevel = 30;
    await save();
    androidDevice.mediaStore.length = 0;
    expect(await save()).toEqual({ word: 'granted', prompts: WRITE, saved: SAVED });
  });
});
