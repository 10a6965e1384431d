import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HeaderCard } from '@/components/HeaderCard';
import { createInitialState } from '@/store/initialState';
import { KelvraProvider } from '@/store/KelvraProvider';
import { createKelvraStore } from '@/store/store';
import { renderScreen } from '@/test/render';

import { createLinking } from './linking';
import { Router } from './Router';

function renderRouter(isFirstVisit: boolean) {
  const store = createKelvraStore({ ...createInitialState(), isFirstVisit });
  render(
    <KelvraProvider store={store} restoring={Promise.resolve()}>
      <Router />
    </KelvraProvider>,
  );
  return store;
}

describe('Router', () => {
  it('opens on the onboarding during the first visit', async () => {
    renderRouter(true);
    expect(await screen.findByText('Welcome to a Better You')).toBeTruthy();
  });

  it('opens on the home feed once the onboarding is done', async () => {
    renderRouter(false);
    expect(await screen.findByLabelText('Categories')).toBeTruthy();
    expect(screen.queryByText('Welcome to a Better You')).toBeNull();
  });
});

describe('KelvraProvider', () => {
  it('shows nothing until restoring has ended', async () => {
    let finish: () => void = () => {};
    const restoring = new Promise<void>((resolve) => (finish = resolve));
    render(
      <KelvraProvider store={createKelvraStore()} restoring={restoring}>
        <Text>tree</Text>
      </KelvraProvider>,
    );
    expect(screen.queryByText('tree')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('tree')).toBeTruthy();
  });
});

describe('web addresses', () => {
  const options = createLinking(false).config;

  it('lead to the screen of the address, with the home feed below it', () => {
    const state = createLinking(false).getStateFromPath!('/language', options);
    expect(state?.routes.map((route) => route.name)).toEqual(['HomePage', 'LanguagePage']);
  });

  it.each([
    ['during the first visit', true, '/settings'],
    ['to the onboarding after it is done', false, '/onboarding'],
  ])('lead nowhere %s', (_label, isFirstVisit, path) => {
    expect(createLinking(isFirstVisit).getStateFromPath!(path, options)).toBeUndefined();
  });

  it.each([
    ['/my-creations/Ab3dE/edit', 'AddAffirmationPage', { affirmationId: 'Ab3dE' }],
    ['/reminders/K721/edit', 'ReminderAddOrEditPage', { reminderId: 'K721' }],
    ['/share/Ab3dE?from=categoryFavorites', 'SharePage', { affirmationId: 'Ab3dE', from: 'categoryFavorites' }],
  ])('name what the screen shows: %s', (path, name, params) => {
    const state = createLinking(false).getStateFromPath!(path, options);
    expect(state?.routes).toEqual([{ name: 'HomePage' }, { name, params }]);
  });

  it('carry the ids of what a screen shows, and none of its other parameters', () => {
    const linking = createLinking(false);
    const state = linking.getStateFromPath!('/share/x?affirmation=%7B%22text%22%3A%22x%22%7D', options);
    expect(state?.routes.at(-1)).toEqual({ name: 'SharePage', params: { affirmationId: 'x' } });
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { name: 'ReminderPage' },
          { name: 'ReminderAddOrEditPage', params: { reminderId: 'K721', categoryIds: ['category001'] } },
        ],
      } as never,
      options as never,
    );
    expect(path).toBe('/reminders/K721/edit');
  });
});

describe('HeaderCard', () => {
  it('runs onClose instead of going back', async () => {
    const onClose = jest.fn();
    const Screen = () => <HeaderCard title="T" onClose={onClose} />;
    await renderScreen('WidgetPage', Screen, { below: ['SettingsPage'] });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('screen:SettingsPage')).toBeNull();
  });

  it('offers a delete button only when asked, which runs its action', async () => {
    const onDelete = jest.fn();
    const Screen = () => (
      <HeaderCard title="A title that is far too long to fit" isDeleteButton deleteButtonOnPress={onDelete} />
    );
    await renderScreen('WidgetPage', Screen);
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // A long title wraps rather than losing its end (large text, a small phone).
    expect(screen.getByText('A title that is far too long to fit').props.numberOfLines).toBeUndefined();
  });
});
