import type { NavigationState } from '@react-navigation/native';

import { keepDraftAs } from '@/test/drafts';

import { keepStack, keptStackAt } from './keptStack';
import { createLinking } from './linking';

const state = (routes: { name: string; params?: object }[]) =>
  ({ index: routes.length - 1, routes: routes.map((route, i) => ({ key: `k${i}`, ...route })) }) as NavigationState;

describe('the stack kept through a reload', () => {
  it('opens the screens that were below the reloaded one, with their addresses, and nothing not an address', () => {
    keepStack(
      state([
        { name: 'HomePage' },
        { name: 'ReminderPage' },
        { name: 'ReminderAddOrEditPage', params: { reminderId: 'R1', categoryIds: ['category003'] } },
      ]),
    );
    expect(keptStackAt('/reminders/R1/edit')).toEqual({
      index: 2,
      routes: [
        { name: 'HomePage' },
        { name: 'ReminderPage' },
        { name: 'ReminderAddOrEditPage', params: { reminderId: 'R1' } },
      ],
    });
  });

  it.each([
    ['another address', () => keepStack(state([{ name: 'HomePage' }, { name: 'MyCreationsPage' }])), '/favorites'],
    [
      'another item',
      () => keepStack(state([{ name: 'AddAffirmationPage', params: { affirmationId: 'A' } }])),
      '/my-creations/B/edit',
    ],
    ['a screen of no name', () => keepDraftAs('stack', [{ name: 'Nowhere' }]), '/'],
    ['the onboarding', () => keepDraftAs('stack', [{ name: 'OnboardingPage' }]), '/onboarding'],
    ['something else', () => keepDraftAs('stack', { routes: 1 }), '/'],
  ])('is not used for %s', (_label, keep, path) => {
    keep();
    expect(keptStackAt(path)).toBeUndefined();
  });

  it('is what the address opens after a reload, the home feed at its foot; during the onboarding nothing is', () => {
    keepStack(state([{ name: 'MyCreationsPage' }, { name: 'AddAffirmationPage', params: { affirmationId: 'A' } }]));
    const options = { screens: {} };
    expect(createLinking(false).getStateFromPath!('/my-creations/A/edit', options)).toEqual({
      index: 2,
      routes: [
        { name: 'HomePage' },
        { name: 'MyCreationsPage' },
        { name: 'AddAffirmationPage', params: { affirmationId: 'A' } },
      ],
    });
    expect(createLinking(true).getStateFromPath!('/my-creations/A/edit', options)).toBeUndefined();
  });
});
