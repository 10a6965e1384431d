/** @jest-environment jsdom */
// The catalogue's files as the page's start script may have asked for them before the app's code ran.
import documents from '@/scripts/catalogue-documents.cjs';

import type { fetchCatalogue as FetchCatalogue } from './catalogueSource.web';

const built = documents.catalogueDocuments(documents.readCategories());
const IDS = '/catalogue/ids.0a1b.json';
const DE = '/catalogue/de.2c3d.json';

const json = (value: unknown) => Promise.resolve({ ok: true, status: 200, json: async () => value } as Response);

/** The module loaded afresh in a page naming the files, with what the start script asked for. */
function load(asked: Map<string, Promise<Response>>): typeof FetchCatalogue {
  document.head.innerHTML = '<meta name="kelvra-catalogue" content="ids.0a1b de.2c3d en.4e5f" />';
  (window as { kelvraStart?: unknown }).kelvraStart = { files: asked };
  let fetchCatalogue!: typeof FetchCatalogue;
  jest.isolateModules(() => {
    ({ fetchCatalogue } = require('./catalogueSource.web'));
  });
  return fetchCatalogue;
}

afterEach(() => {
  delete (window as { kelvraStart?: unknown }).kelvraStart;
});

describe('the catalogue the start script asked for', () => {
  it('is taken instead of asking again, and a second request of a file goes to the network', async () => {
    const fetch = jest.fn((path: string) => json(path === IDS ? built.ids : built.de));
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const fetchCatalogue = load(
      new Map([
        [IDS, json(built.ids)],
        [DE, json(built.de)],
      ]),
    );
    const catalogue = await fetchCatalogue('de');
    expect(catalogue.categories[0].affirmations[0].text.de).toBe(built.de.texts[0][0]);
    expect(fetch).not.toHaveBeenCalled();

    await fetchCatalogue('de');
    expect(fetch.mock.calls).toEqual([[DE]]);
  });

  it('is asked for again when the early request failed, and a language it did not ask for is fetched', async () => {
    const fetch = jest.fn((path: string) => json(path === IDS ? built.ids : built.en));
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    failed.catch(() => {});
    const fetchCatalogue = load(new Map([[IDS, failed]]));
    const catalogue = await fetchCatalogue('en');
    expect(catalogue.categories[0].affirmations[0].text.en).toBe(built.en.texts[0][0]);
    expect(fetch.mock.calls.map(([path]) => path).sort()).toEqual([IDS, '/catalogue/en.4e5f.json'].sort());
  });

  it('asks for the ids again after they failed to come, and once they came, never again', async () => {
    const fetch = jest.fn((path: string) => (path === IDS ? json(built.ids) : json(path === DE ? built.de : built.en)));
    fetch.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')));
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const fetchCatalogue = load(new Map());
    await expect(fetchCatalogue('de')).rejects.toThrow('Failed to fetch');
    await fetchCatalogue('de');
    await fetchCatalogue('en');
    expect(fetch.mock.calls.filter(([path]) => path === IDS)).toHaveLength(2);
  });
});
