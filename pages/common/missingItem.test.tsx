import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { showFlash } from '@/components/flash';
import type { ScreenName } from '@/navigation';
import AddAffirmationPage from '@/pages/my-creations/AddAffirmationPage';
import ReminderAddOrEditPage from '@/pages/reminders/ReminderAddOrEditPage';
import SharePage from '@/pages/share/SharePage';
import { renderScreen } from '@/test/render';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

const own = { id: 'Kept1234567890a', text: 'I stay.', createdAt: '2026-01-01T00:00:00.000Z' };

// Each screen is opened for an id that the state does not hold, as by a hand-typed or outdated address.
const CASES: [ScreenName, ComponentType, object, ScreenName, string, string][] = [
  [
    'AddAffirmationPage',
    AddAffirmationPage,
    { affirmationId: 'Gone12345678901' },
    'MyCreationsPage',
    'This affirmation could not be found.',
    'affirmation-input',
  ],
  [
    'ReminderAddOrEditPage',
    ReminderAddOrEditPage,
    { reminderId: 'Gone12345678901' },
    'ReminderPage',
    'This reminder could not be found.',
    'reminder-title',
  ],
  [
    'SharePage',
    SharePage,
    { affirmationId: '00000000-0000-4000-8000-000000000000', from: 'categoryFavorites' },
    'HomePage',
    'This affirmation could not be found.',
    'share-picture',
  ],
];

describe('a screen opened for an item that is not there', () => {
  it.each(CASES)(
    '%s says so and goes back, showing no form or picture and changing nothing',
    async (name, Screen, params, below, message, content) => {
      const { store } = await renderScreen(name, Screen, {
        params,
        below: [below],
        state: { userAffirmations: [own] },
      });
      const before = store.getState();
      expect(await screen.findByText(`screen:${below}`)).toBeTruthy();
      expect(showFlash).toHaveBeenCalledTimes(1);
      expect(showFlash).toHaveBeenCalledWith(message, 'warning');
      expect(screen.queryByTestId(content)).toBeNull();
      expect(store.getState().userAffirmations).toBe(before.userAffirmations);
      expect(store.getState().reminderList).toBe(before.reminderList);
    },
  );
});
