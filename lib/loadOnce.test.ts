import { loadOnce } from './loadOnce';

/** A fetch answering each call with the next answer: an error fails that call, a text is its value. */
function scripted(...answers: (string | Error)[]) {
  return jest.fn(async (key: string) => {
    const answer = answers.shift() ?? `${key} (unscripted)`;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const dropped = () => new TypeError('Failed to fetch');

describe('what is fetched once', () => {
  it('fetches again after a failure, and keeps the success that follows', async () => {
    const fetch = scripted(dropped(), 'the table');
    const loader = loadOnce(fetch);
    await expect(loader.load('de')).rejects.toThrow('Failed to fetch');
    expect(loader.peek('de')).toBeUndefined();

    await expect(loader.load('de')).resolves.toBe('the table');
    expect(loader.peek('de')).toBe('the table');
    await expect(loader.load('de')).resolves.toBe('the table');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps a success: later calls get it without a second fetch', async () => {
    const fetch = scripted('first', 'second');
    const loader = loadOnce(fetch);
    expect(await loader.load('de')).toBe('first');
    expect(await loader.load('de')).toBe('first');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between the calls made while it comes, failed or not', async () => {
    const fetch = scripted(dropped(), 'the table');
    const loader = loadOnce(fetch);
    const first = await Promise.allSettled([loader.load('de'), loader.load('de')]);
    expect(first.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    const second = await Promise.all([loader.load('de'), loader.load('de')]);
    expect(second).toEqual(['the table', 'the table']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('has forgotten a failure by the time its callers hear of it, so trying again at once fetches again', async () => {
    const fetch = scripted(dropped(), 'the table');
    const loader = loadOnce(fetch);
    const retried = await loader.load('de').catch(() => loader.load('de'));
    expect(retried).toBe('the table');
  });

  it('keeps each key apart, and keys that map to one share its fetch', async () => {
    const fetch = jest.fn(async (key: string) => `texts of ${key}`);
    const perLanguage = loadOnce(fetch);
    expect(await Promise.all([perLanguage.load('de'), perLanguage.load('fr')])).toEqual(['texts of de', 'texts of fr']);
    expect(perLanguage.peek('es')).toBeUndefined();

    fetch.mockClear();
    const everyLanguage = loadOnce(fetch, () => 'every');
    expect(await everyLanguage.load('de')).toBe('texts of de');
    expect(await everyLanguage.load('fr')).toBe('texts of de');
    expect(everyLanguage.peek('es')).toBe('texts of de');
    expect(fetch.mock.calls).toEqual([['de']]);
  });

  it('tells listeners and changes its version when a value comes, not when a fetch fails', async () => {
    const loader = loadOnce(scripted(dropped(), 'the table'));
    const heard = jest.fn();
    const stop = loader.subscribe(heard);
    await loader.load('de').catch(() => {});
    expect(heard).not.toHaveBeenCalled();
    expect(loader.version()).toBe(0);

    await loader.load('de');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(loader.version()).toBe(1);
    stop();
    await loader.load('fr');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(loader.version()).toBe(2);
  });
});
