// Which first screen the page expects, read as its start script leaves it: the kept record, else the browser's list
// of databases.
import { expectedFirstScreen } from './firstScreen.web';

type Start = { listing?: Promise<unknown> };
const page = globalThis as unknown as { localStorage?: Storage; window?: { kelvraStart?: Start } };

function setPage(record: string | null, start: Start | undefined) {
  page.localStorage = { getItem: () => record } as unknown as Storage;
  page.window = { ...(page.window ?? {}), kelvraStart: start };
}

/** A listing the browser refused (handled here, so it is no stray rejection before its case runs). */
const refused = Promise.reject(new Error('refused'));
refused.catch(() => {});

afterEach(() => {
  delete page.localStorage;
  if (page.window) delete page.window.kelvraStart;
});

describe('the first screen the page expects', () => {
  it.each([
    ['the kept home screen', JSON.stringify({ screen: 'home', language: 'en' }), undefined, 'home'],
    ['the kept welcome', JSON.stringify({ screen: 'welcome', language: 'de' }), undefined, 'welcome'],
    ['no record, no app database', null, { listing: Promise.resolve([{ name: 'other' }]) }, 'welcome'],
    ['no record, an app database', null, { listing: Promise.resolve([{ name: 'kelvra' }]) }, undefined],
    ['no record, a listing that fails', null, { listing: refused }, undefined],
    ['no record, a listing that is no list', null, { listing: Promise.resolve('kelvra') }, undefined],
    ['no record, no listing', null, {}, undefined],
    ['no start script', null, undefined, undefined],
    ['a record that is not JSON, no app database', '{', { listing: Promise.resolve([]) }, 'welcome'],
    ['a record of another screen', JSON.stringify({ screen: 'settings' }), { listing: Promise.resolve([]) }, 'welcome'],
  ] as const)('%s: %s', async (_name, record, start, expected) => {
    setPage(record, start as Start | undefined);
    await expect(expectedFirstScreen()).resolves.toBe(expected);
  });

  it('is none when the browser refuses its storage and lists nothing', async () => {
    page.localStorage = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    page.window = { ...(page.window ?? {}), kelvraStart: {} };
    await expect(expectedFirstScreen()).resolves.toBeUndefined();
  });
});
