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
