import { act, renderHook } from '@testing-library/react-native';

import { log } from '@/lib/log';

import * as catalogueModule from './catalogue';
import { indexCatalogue } from './catalogue';
import { useShownCatalogue } from './shownCatalogue';

const english = indexCatalogue({
  categories: [
    { name: 'Daily', categoryId: 'categoryDaily', iconCode: 'x', affirmations: [{ id: 'a', text: { en: 'Calm.' } }] },
  ],
});

/** Draws the hook for French with the catalogue module answering as given; the fetch settles when told. */
async function shown(answer: () => Promise<catalogueModule.LoadedCatalogue>, own = false) {
  jest.spyOn(catalogueModule, 'peekCatalogue').mockReturnValue(own ? english : undefined);
  jest.spyOn(catalogueModule, 'loadShownCatalogue').mockImplementation(answer);
  const view = renderHook(() => useShownCatalogue('fr'));
  await act(async () => {});
  return view.result.current;
}

afterEach(() => jest.restoreAllMocks());

describe("the catalogue a screen shows a language's texts with", () => {
  it('is its own texts when they are here, fetching nothing', async () => {
    const load = jest.fn(async () => english);
    expect(await shown(load, true)).toMatchObject({ catalogue: english, standsIn: false });
    expect(load).not.toHaveBeenCalled();
  });

  it("is another language's texts standing in while its own cannot be had", async () => {
    expect(await shown(async () => english)).toMatchObject({ catalogue: english, standsIn: true });
  });

  it('is null once no texts at all could be had, and the failure is logged', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    expect(await shown(() => Promise.reject(new TypeError('Failed to fetch')))).toMatchObject({
      catalogue: null,
      standsIn: false,
    });
    expect(error).toHaveBeenCalledWith('The catalogue could not be loaded:', expect.any(TypeError));
  });
});
