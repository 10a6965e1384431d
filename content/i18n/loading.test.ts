import { loadTranslation, loadedTranslation, translationsVersion } from '.';

// A table whose first import fails, as a chunk does on a dropped request.
let mockFailures = 1;
jest.mock('./es', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('Loading module es failed.');
  }
  return jest.requireActual('./es');
});

describe("a language's table", () => {
  it('is fetched again after a failure and kept once it has come', async () => {
    await expect(loadTranslation('es')).rejects.toThrow('Loading module es failed.');
    expect(loadedTranslation('es')).toBeUndefined();
    expect(translationsVersion()).toBe(0);

    const { es } = jest.requireActual<typeof import('./es')>('./es');
    expect(await loadTranslation('es')).toEqual(es);
    expect(loadedTranslation('es')).toEqual(es);
    expect(translationsVersion()).toBe(1);
    // Kept: asking again fetches nothing more.
    await loadTranslation('es');
    expect(translationsVersion()).toBe(1);
  });
});
