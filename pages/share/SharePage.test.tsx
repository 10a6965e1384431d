import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { showFlash } from '@/components/flash';
import * as catalogueModule from '@/content/catalogue';
import { loadCatalogue } from '@/content/catalogue';
import * as logging from '@/lib/log';
import { capturePicture } from '@/platform/capture';
import { savePicture } from '@/platform/files';
import { apiLevel, checkPermission, requestPermission } from '@/platform/permissions';
import { sharePicture } from '@/platform/share';
import { spyOnDialogs } from '@/test/dialogs';
import { renderScreen } from '@/test/render';

import SharePage from './SharePage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

// A history entry of a catalogue affirmation, with its texts as seen.
const seen = { id: 'a', text: { en: 'I am here.', de: 'Ich bin da.', jp: '' }, categoryId: 'categoryDaily' };

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

async function open(state = {}, params: object = { affirmationId: seen.id }) {
  return renderScreen('SharePage', SharePage, {
    params,
    state: { historyAffirmations: [seen], ...state },
    below: ['HomePage'],
  });
}

describe('SharePage', () => {
  afterEach(() => jest.mocked(apiLevel).mockReturnValue(34));

  it.each([
    ['de', 'Ich bin da.'],
    ['jp', 'I am here.'],
  ])('draws the affirmation in %s (English when the language has no text)', async (language, text) => {
    await open({ language });
    expect(screen.getByTestId('share-text')).toHaveTextContent(text);
  });

  it('draws a plain text unchanged, in black over a light theme and in the chosen font', async () => {
    await open(
      {
        userTheme: { font: 'Nunito-SemiBold', themeId: 'theme001' },
        userAffirmations: [{ id: 'own', text: 'Mine.', createdAt: '2026-01-01T00:00:00.000Z' }],
      },
      { affirmationId: 'own', from: 'categoryMyCreations' },
    );
    expect(screen.getByTestId('share-text')).toHaveTextContent('Mine.');
    expect(screen.getByTestId('share-text')).toHaveStyle({ color: '#000000', fontFamily: 'Nunito-SemiBold' });
  });

  it.each([
    // A low room (a small phone, a large text size): the picture keeps its proportions and fits between the bars.
    [300, () => ({ width: 155, height: 275 })],
    // Room enough: 80 % of the width.
    [
      2000,
      () => {
        const width = Math.floor(Dimensions.get('window').width * 0.8);
        return { width, height: Math.floor((width * 16) / 9) };
      },
    ],
  ])('with %p of room between header and buttons, draws the picture to fit', async (room, box) => {
    await open();
    const picture = screen.getByTestId('share-picture');
    // Unseen until the room is known, so it never shows at a size that runs under the bars.
    expect(picture).toHaveStyle({ opacity: 0 });
    fireEvent(screen.getByTestId('share-stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: room } },
    });
    expect(picture).toHaveStyle(box());
    expect(picture).not.toHaveStyle({ opacity: 0 });
  });

  it('saves a JPEG picture named kelvra_ plus the time with a .jpg ending, then says so', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('download')));
    expect(capturePicture).toHaveBeenCalledTimes(1);
    expect(capturePicture).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), 'jpg');
    expect(savePicture).toHaveBeenCalledWith(
      { uri: 'file:///tmp/capture.png' },
      expect.stringMatching(/^kelvra_\d{13}\.jpg$/),
    );
    expect(showFlash).toHaveBeenCalledWith('Download completed!', 'success');
  });

  it('makes both buttons inert while saving, with a spinner in place of the download text', async () => {
    const capture = deferred<{ uri: string }>();
    jest.mocked(capturePicture).mockReturnValueOnce(capture.promise);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('download')));
    expect(screen.getByTestId('download')).toBeDisabled();
    expect(screen.getByTestId('share')).toBeDisabled();
    expect(screen.queryByText('Download Image')).toBeNull();
    await act(async () => capture.resolve({ uri: 'file:///tmp/x.png' }));
    expect(screen.getByTestId('download')).toBeEnabled();
    expect(screen.getByTestId('share')).toBeEnabled();
  });

  it('tells of a failed save and clears the flag', async () => {
    const log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
    jest.mocked(savePicture).mockRejectedValueOnce(new Error('disk full'));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('download')));
    expect(log).toHaveBeenCalledWith('Download error:', expect.any(Error));
    expect(showFlash).toHaveBeenCalledWith(
      'The download failed. Please check your internet connection or storage permissions.',
      'danger',
    );
    expect(screen.getByTestId('download')).toBeEnabled();
    log.mockRestore();
  });

  it('refuses to save without a theme record, before asking for any permission', async () => {
    // A version on which saving asks for a permission.
    jest.mocked(apiLevel).mockReturnValue(31);
    const dialogs = spyOnDialogs();
    await open({ userTheme: { font: 'Playfair-Medium', themeId: 'theme999' } });
    await act(async () => fireEvent.press(screen.getByTestId('download')));
    expect(dialogs.last()).toMatchObject({
      title: 'Error',
      message: 'No theme link available, try with another theme.',
    });
    expect(checkPermission).not.toHaveBeenCalled();
    expect(capturePicture).not.toHaveBeenCalled();
  });

  it.each([
    [
      'never_ask_again',
      'You need to allow storage access to download and save images. You can enable this permission from the app settings.',
      ['Settings'],
    ],
    [
      'denied',
      "We need access to your device's storage to download and save images. Please approve the permission to proceed.",
      ['OK'],
    ],
  ] as const)(
    'with the permission %s shows the permission dialog and saves nothing',
    async (answer, message, buttons) => {
      const dialogs = spyOnDialogs();
      jest.mocked(apiLevel).mockReturnValue(31);
      jest.mocked(checkPermission).mockResolvedValueOnce(false);
      jest.mocked(requestPermission).mockResolvedValueOnce(answer);
      await open();
      await act(async () => fireEvent.press(screen.getByTestId('download')));
      expect(requestPermission).toHaveBeenCalledWith('WRITE_EXTERNAL_STORAGE');
      expect(dialogs.last().title).toBe('Permission Required');
      expect(dialogs.last().message).toBe(message);
      expect(dialogs.last().buttons.map((button) => button.text)).toEqual(buttons);
      expect(capturePicture).not.toHaveBeenCalled();
    },
  );

  it('shares the captured picture as a PNG, with a spinner on the share button only', async () => {
    const shared = deferred<void>();
    jest.mocked(sharePicture).mockReturnValueOnce(shared.promise);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('share')));
    expect(capturePicture).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), 'png');
    expect(sharePicture).toHaveBeenCalledWith(
      { uri: 'file:///tmp/capture.png' },
      expect.stringMatching(/^kelvra_\d{13}\.png$/),
    );
    expect(screen.getByTestId('share')).toBeBusy();
    expect(screen.getByTestId('share')).toBeEnabled();
    expect(screen.getByTestId('download')).toBeEnabled();
    await act(async () => shared.resolve());
    expect(screen.getByTestId('share')).not.toBeBusy();
  });

  it('logs a failed share and shows nothing', async () => {
    const log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
    jest.mocked(sharePicture).mockRejectedValueOnce(new Error('cancelled'));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('share')));
    expect(log).toHaveBeenCalledWith('Share error:', expect.any(Error));
    expect(showFlash).not.toHaveBeenCalled();
    log.mockRestore();
  });

  describe('a capture that never settles', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      [
        'download',
        'Download error:',
        ['The download failed. Please check your internet connection or storage permissions.', 'danger'],
      ],
      ['share', 'Share error:', undefined],
    ] as const)('after %s is given up within 8 seconds and frees the button', async (button, logged, flash) => {
      const log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
      jest.mocked(capturePicture).mockReturnValueOnce(new Promise(() => {}));
      await open();
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      await act(() => jest.advanceTimersByTimeAsync(7900));
      expect(screen.getByTestId(button)).toBeBusy();
      expect(log).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(log).toHaveBeenCalledWith(logged, expect.any(Error));
      if (flash) expect(showFlash).toHaveBeenCalledWith(...flash);
      else expect(showFlash).not.toHaveBeenCalled();
      expect(screen.getByTestId(button)).not.toBeBusy();
      expect(screen.getByTestId('download')).toBeEnabled();
      expect(savePicture).not.toHaveBeenCalled();
      expect(sharePicture).not.toHaveBeenCalled();
      log.mockRestore();
    });
  });

  it('draws an own text without the characters a picture cannot hold, and keeps them in the stored text', async () => {
    const text = '\u0007I am\u0000strong\ufffe and\u001bcalm.\u000b';
    const own = { id: 'own', text, createdAt: '2026-01-01T00:00:00.000Z' };
    const { store } = await open({ userAffirmations: [own] }, { affirmationId: 'own', from: 'categoryMyCreations' });
    expect(screen.getByTestId('share-text').props.children).toBe('I am strong and calm.');
    await act(async () => fireEvent.press(screen.getByTestId('download')));
    expect(showFlash).toHaveBeenCalledWith('Download completed!', 'success');
    expect(store.getState().userAffirmations).toEqual([own]);
  });

  it('goes back when opened without an affirmation', async () => {
    await open({}, {});
    expect(await screen.findByText('screen:HomePage')).toBeTruthy();
  });

  it('draws a catalogue affirmation by its id once the catalogue is here, with no picture before', async () => {
    const catalogue = await loadCatalogue();
    const [first] = catalogue.getCategory('category013')?.affirmations ?? [];
    let arrive: () => void = () => {};
    let arrived = false;
    const late = new Promise<void>((resolve) => (arrive = resolve)).then(() => (arrived = true));
    // Not in memory until it has come.
    const peek = jest
      .spyOn(catalogueModule, 'peekCatalogue')
      .mockImplementation(() => (arrived ? catalogue : undefined));
    const load = jest.spyOn(catalogueModule, 'loadShownCatalogue').mockImplementation(() => late.then(() => catalogue));
    await open({ language: 'de' }, { affirmationId: first.id });
    expect(screen.queryByTestId('share-picture')).toBeNull();
    expect(screen.getByTestId('download')).toBeDisabled();
    expect(screen.getByTestId('share')).toBeDisabled();
    await act(async () => arrive());
    expect(screen.getByTestId('share-text')).toHaveTextContent(String(first.text.de));
    expect(screen.getByTestId('share')).toBeEnabled();
    peek.mockRestore();
    load.mockRestore();
  });

  it.each([
    ['no texts at all could be had', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ["another language's texts stand in", () => loadCatalogue(), false],
  ])('says a catalogue affirmation is not found and goes back when %s', async (_when, answer, logs) => {
    const catalogue = await loadCatalogue();
    const [first] = catalogue.getCategory('category013')?.affirmations ?? [];
    const peek = jest.spyOn(catalogueModule, 'peekCatalogue').mockReturnValue(undefined);
    const load = jest.spyOn(catalogueModule, 'loadShownCatalogue').mockImplementation(answer);
    const error = jest.spyOn(logging.log, 'error').mockImplementation(() => {});
    await open({ language: 'de' }, { affirmationId: first.id });
    expect(await screen.findByText('screen:HomePage')).toBeTruthy();
    expect(showFlash).toHaveBeenCalledWith('Diese Affirmation wurde nicht gefunden.', 'warning');
    // Only a failure is logged: a stand-in is none.
    expect(error).toHaveBeenCalledTimes(logs ? 1 : 0);
    peek.mockRestore();
    load.mockRestore();
    error.mockRestore();
  });
});
