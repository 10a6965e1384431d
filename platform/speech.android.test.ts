import * as logging from '@/lib/log';
import { native } from '@/test/androidDevice';
import { unhandledRejections } from '@/test/unhandledRejections';

import { speechEngine } from './speech';

const spoken = () => native.ExpoSpeech.speak.mock.calls.map(([, text, options]) => ({ text, options }));

describe('the speech engine on Android', () => {
  it('speaks each text once, with the language and voice set before it', () => {
    speechEngine.speak('I am calm.');
    speechEngine.setDefaultLanguage('de-DE');
    speechEngine.speak('Ich bin ruhig.');
    speechEngine.setDefaultVoice('de-de-x-deb-local');
    speechEngine.setDefaultLanguage('fr-FR');
    speechEngine.speak('Je suis calme.');
    expect(spoken()).toEqual([
      { text: 'I am calm.', options: expect.objectContaining({ language: undefined, voice: undefined }) },
      { text: 'Ich bin ruhig.', options: expect.objectContaining({ language: 'de-DE', voice: undefined }) },
      { text: 'Je suis calme.', options: expect.objectContaining({ language: 'fr-FR', voice: 'de-de-x-deb-local' }) },
    ]);
  });

  it('stops what it is saying', () => {
    speechEngine.stop();
    expect(native.ExpoSpeech.stop).toHaveBeenCalledTimes(1);
  });

  it('logs a stop the engine refuses, leaving no unhandled rejection', async () => {
    const warn = jest.spyOn(logging.log, 'warn').mockImplementation(() => {});
    native.ExpoSpeech.stop.mockRejectedValueOnce(new Error('no engine'));
    expect(await unhandledRejections(() => speechEngine.stop())).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Speech could not be stopped:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('the voices on Android', () => {
  const voice = (identifier: string, language: string) => ({
    identifier,
    name: identifier,
    quality: 'Default',
    language,
  });
  const listVoices = (voices: object[] | Promise<never>) =>
    native.ExpoSpeech.getVoices.mockImplementation(() =>
      voices instanceof Promise ? voices : Promise.resolve(voices),
    );

  it.each([
    ['a voice of the language', [voice('ko-kr-x-kod-local', 'ko-KR')], true],
    ['only voices of other languages', [voice('en-us-x-iom-local', 'en-US')], false],
    ['no voices at all', [], false],
  ])('knows whether there is a voice for ko-KR among %s', async (_, voices, expected) => {
    listVoices(voices);
    expect(await speechEngine.hasVoice('ko-KR')).toBe(expected);
  });

  it('counts a device whose speech engine never answers as one without a voice', async () => {
    jest.useFakeTimers();
    listVoices(new Promise<never>(() => {}));
    const answer = speechEngine.hasVoice('de-DE');
    await jest.advanceTimersByTimeAsync(3000);
    expect(await answer).toBe(false);
    jest.useRealTimers();
  });

  it('reads in a voice of the language the device has when the one asked for is not installed', async () => {
    listVoices([voice('en-us-x-iom-local', 'en-US'), voice('ko-kr-x-kod-local', 'ko-KR')]);
    await speechEngine.hasVoice('ko-KR');
    speechEngine.setDefaultLanguage('ko-KR');
    speechEngine.setDefaultVoice('ko-kr-x-koc-local');
    speechEngine.speak('나는 괜찮아요.');
    expect(spoken().at(-1)!.options).toMatchObject({ language: 'ko-KR', voice: 'ko-kr-x-kod-local' });
  });
});
