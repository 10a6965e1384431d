import * as logging from '@/lib/log';
import { androidDevice, CACHE_DIRECTORY, fileSystem, nativeMediaLibrary, PERMISSION } from '@/test/androidDevice';

import { savePicture } from './files';

const CAPTURE = `${CACHE_DIRECTORY}ReactNative-snapshot-image7.jpg`;

describe('savePicture on Android', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
    androidDevice.files.set(CAPTURE, 'jpg');
  });
  afterEach(() => log.mockRestore());

  // The caller asks for WRITE_EXTERNAL_STORAGE below Android 13; the media library needs it below Android 11.
  it.each([23, 29, 30, 32, 33, 34])(
    'API %i: the picture lands in Pictures/Kelvra under its own name, once, and the gallery shows it',
    async (level) => {
      androidDevice.apiLevel = level;
      if (level < 33) androidDevice.granted.add(PERMISSION.WRITE_EXTERNAL_STORAGE);
      const where = await savePicture({ uri: CAPTURE }, 'kelvra_1767225600000.jpg');
      expect(where).toBe('Pictures/Kelvra/kelvra_1767225600000.jpg');
      expect(androidDevice.mediaStore).toEqual([
        expect.objectContaining({
          relativePath: 'Pictures/Kelvra',
          displayName: 'kelvra_1767225600000.jpg',
          mimeType: 'image/jpeg',
          content: 'jpg',
        }),
      ]);
      expect(log).toHaveBeenCalledWith('Media scanner triggered:', 'Pictures/Kelvra/kelvra_1767225600000.jpg');
    },
  );

  it('creates the album straight from the named copy: one call, one file, nothing elsewhere first', async () => {
    await savePicture({ uri: CAPTURE }, 'kelvra_5.jpg');
    expect(fileSystem.copy).toHaveBeenCalledWith(CAPTURE, `${CACHE_DIRECTORY}kelvra_5.jpg`, { overwrite: true });
    expect(nativeMediaLibrary.createAlbum).toHaveBeenCalledTimes(1);
    expect(nativeMediaLibrary.createAlbum).toHaveBeenCalledWith('Kelvra', [`${CACHE_DIRECTORY}kelvra_5.jpg`]);
    expect(androidDevice.mediaStore).toHaveLength(1);
  });

  it('writes over a copy of the same name left in the cache', async () => {
    androidDevice.files.set(`${CACHE_DIRECTORY}kelvra_7.jpg`, 'png');
    await savePicture({ uri: CAPTURE }, 'kelvra_7.jpg');
    expect(androidDevice.mediaStore).toEqual([
      expect.objectContaining({ displayName: 'kelvra_7.jpg', content: 'jpg' }),
    ]);
  });

  it('API 31: saves without WRITE_EXTERNAL_STORAGE, which the media store no longer asks of an app', async () => {
    androidDevice.apiLevel = 31;
    await expect(savePicture({ uri: CAPTURE }, 'kelvra_8.jpg')).resolves.toBe('Pictures/Kelvra/kelvra_8.jpg');
    expect(androidDevice.mediaStore).toHaveLength(1);
  });

  it('adds to the album when it already exists', async () => {
    await savePicture({ uri: CAPTURE }, 'kelvra_1.jpg');
    await savePicture({ uri: CAPTURE }, 'kelvra_2.jpg');
    expect(androidDevice.mediaStore.map((entry) => `${entry.relativePath}/${entry.displayName}`)).toEqual([
      'Pictures/Kelvra/kelvra_1.jpg',
      'Pictures/Kelvra/kelvra_2.jpg',
    ]);
  });

  it('leaves no copy of its own behind in the cache', async () => {
    await savePicture({ uri: CAPTURE }, 'kelvra_3.jpg');
    await Promise.resolve();
    expect(fileSystem.delete).toHaveBeenCalledWith(`${CACHE_DIRECTORY}kelvra_3.jpg`);
    expect([...androidDevice.files.keys()]).toEqual([CAPTURE]);
  });

  it.each([
    ['the write permission is missing (API 29)', 29, 'Missing WRITE_EXTERNAL_STORAGE permission'],
    ['the media library fails', 34, 'Could not create the album'],
  ])('rejects, logging the scanner error, when %s', async (_case, level, message) => {
    androidDevice.apiLevel = level;
    if (level === 34) nativeMediaLibrary.createAlbum.mockRejectedValueOnce(new Error(message));
    await expect(savePicture({ uri: CAPTURE }, 'kelvra_4.jpg')).rejects.toThrow(message);
    expect(log).toHaveBeenCalledWith('Error triggering media scanner:', expect.objectContaining({ message }));
    expect(log).not.toHaveBeenCalledWith('Media scanner triggered:', expect.anything());
    expect(androidDevice.mediaStore).toEqual([]);
  });

  it('rejects before touching the media store when the capture is gone', async () => {
    androidDevice.files.clear();
    await expect(savePicture({ uri: CAPTURE }, 'kelvra_6.jpg')).rejects.toThrow('No such file or directory');
    expect(nativeMediaLibrary.createAlbum).not.toHaveBeenCalled();
  });
});
