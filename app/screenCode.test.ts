import { loadScreen } from './screens';

// A screen's chunk whose first import fails, as on a dropped request.
let mockFailures = 1;
const mockSettings = () => null;
jest.mock('@/pages/settings/SettingsPage', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('Loading module SettingsPage failed.');
  }
  return { __esModule: true, default: mockSettings };
});

describe("a screen's code", () => {
  it('is fetched again when next asked for after it failed to come', async () => {
    await expect(loadScreen('SettingsPage')).rejects.toThrow('Loading module SettingsPage failed.');
    expect(await loadScreen('SettingsPage')).toBe(mockSettings);
  });
});
