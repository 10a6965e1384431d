import { native } from '@/test/androidDevice';
import { unhandledRejections } from '@/test/unhandledRejections';

/** The module as the app loads it at start. */
const load = (): typeof import('./splash') => jest.requireActual('./splash');

describe('the splash screen on Android', () => {
  beforeEach(() => jest.resetModules());

  it('is kept up from the moment the app loads until the app hides it', () => {
    const { hideSplash } = load();
    expect(native.ExpoSplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.ExpoSplashScreen.hide).not.toHaveBeenCalled();
    hideSplash();
    expect(native.ExpoSplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('lets a refusal to keep it up pass quietly', async () => {
    native.ExpoSplashScreen.preventAutoHideAsync.mockRejectedValueOnce(new Error('no splash'));
    expect(await unhandledRejections(() => load())).toEqual([]);
  });

  it('hides quietly when the splash is already gone', async () => {
    const { hideSplash } = load();
    native.ExpoSplashScreen.hide.mockImplementationOnce(() => {
      throw new Error('No native splash screen registered');
    });
    expect(await unhandledRejections(() => hideSplash())).toEqual([]);
  });
});
