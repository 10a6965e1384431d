import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showFlash } from '@/components/flash';
import SharePage from '@/pages/share/SharePage';
import type { UserAffirmation } from '@/store/types';
import { spyOnDialogs } from '@/test/dialogs';
import { keepDraftAs, keptDraft, reloadTab } from '@/test/drafts';
import { keptDrafts, memoryStorage } from '@/test/platformMocks';
import { renderScreen } from '@/test/render';

import AddAffirmationPage from './AddAffirmationPage';
import MyCreationsPage from './MyCreationsPage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

const first: UserAffirmation = {
  id: 'AAAAAAAAAAAAAAA',
  text: 'I keep my promises to myself.',
  createdAt: '2026-04-02T09:00:00.000Z',
};
const second: UserAffirmation = {
  id: 'BBBBBBBBBBBBBBB',
  text: 'I rest without guilt.',
  createdAt: '2026-03-01T09:00:00.000Z',
};

describe('MyCreationsPage', () => {
  it('shows the empty text and no feed button without entries', async () => {
    await renderScreen('MyCreationsPage', MyCreationsPage);
    expect(screen.getByText(/^You haven't added any affirmations yet/)).toBeTruthy();
    expect(screen.queryByText('Include in Feed')).toBeNull();
  });

  it('deletes one entry after confirmation and leaves its favourite in place', async () => {
    const dialogs = spyOnDialogs();
    const favorite = { category: 'categoryMyCreations', id: first.id, text: first.text, createdAt: first.createdAt };
    const { store } = await renderScreen('MyCreationsPage', MyCreationsPage, {
      state: { userAffirmations: [first, second], favoriteAffirmations: [favorite] },
    });
    fireEvent.press(within(screen.getAllByTestId('own-card')[0]).getByLabelText('Delete this affirmation'));
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Affirmation',
      message: 'Are you sure you want to delete this affirmation?',
    });
    dialogs.answer('Cancel');
    expect(store.getState().userAffirmations).toHaveLength(2);
    dialogs.answer('Delete');
    expect(store.getState().userAffirmations).toEqual([second]);
    expect(store.getState().favoriteAffirmations).toEqual([favorite]);
    await waitFor(() => expect(showFlash).toHaveBeenCalledWith('Affirmation deleted successfully.', 'success'));
  });

  it('marks an entry as favourite with its own creation date, and unmarks it', async () => {
    const { store } = await renderScreen('MyCreationsPage', MyCreationsPage, { state: { userAffirmations: [first] } });
    fireEvent.press(screen.getByLabelText('Add to favorites'));
    expect(store.getState().favoriteAffirmations).toEqual([
      { category: 'categoryMyCreations', id: first.id, text: first.text, createdAt: first.createdAt },
    ]);
    fireEvent.press(screen.getByLabelText('Remove from favorites'));
    expect(store.getState().favoriteAffirmations).toEqual([]);
  });

  it('deletes all entries after confirmation, keeping favourites and the selection', async () => {
    const dialogs = spyOnDialogs();
    const { store } = await renderScreen('MyCreationsPage', MyCreationsPage, {
      state: { userAffirmations: [first, second], selectedCategories: ['categoryMyCreations'] },
    });
    fireEvent.press(screen.getByLabelText('Delete all your affirmations'));
    expect(dialogs.last().title).toBe('Delete All');
    dialogs.answer('Delete');
    expect(store.getState().userAffirmations).toEqual([]);
    expect(store.getState().selectedCategories).toEqual(['categoryMyCreations']);
  });

  it('refuses to take My Creations out of the feed when it is the only category', async () => {
    const { store } = await renderScreen('MyCreationsPage', MyCreationsPage, {
      state: { userAffirmations: [first], selectedCategories: ['categoryMyCreations'] },
    });
    fireEvent.press(screen.getByText('Remove from Feed'));
    expect(store.getState().selectedCategories).toEqual(['categoryMyCreations']);
    expect(showFlash).toHaveBeenCalledWith('At least one category must be selected.', 'warning');
  });

  it('shows each entry with its date alone, in the current language', async () => {
    await renderScreen('MyCreationsPage', MyCreationsPage, {
      state: { language: 'jp', userAffirmations: [first, second] },
    });
    const cards = screen.getAllByTestId('own-card');
    expect(within(cards[0]).getByText('I keep my promises to myself.')).toBeTruthy();
    expect(within(cards[0]).getByText('2026/04/02')).toBeTruthy();
    expect(within(cards[1]).getByText('2026/03/01')).toBeTruthy();
  });

  it('opens the editor empty from Add New', async () => {
    await renderScreen('MyCreationsPage', MyCreationsPage, {
      state: { userAffirmations: [first] },
      screens: { AddAffirmationPage },
    });
    fireEvent.press(screen.getByLabelText('Add New'));
    expect(await screen.findByText('Add Affirmation')).toBeTruthy();
    expect(screen.getByTestId('affirmation-input').props.value).toBe('');
  });

  it.each([
    ['Share', 'share-text', 'children'],
    ['Edit', 'affirmation-input', 'value'],
  ])('%s opens its screen with the entry pressed', async (label, testID, prop) => {
    await renderScreen('MyCreationsPage', MyCreationsPage, {
      state: { userAffirmations: [first, second] },
      screens: { SharePage, AddAffirmationPage },
    });
    fireEvent.press(within(screen.getAllByTestId('own-card')[1]).getByLabelText(label));
    expect((await screen.findByTestId(testID)).props[prop]).toBe('I rest without guilt.');
  });
});

describe('AddAffirmationPage', () => {
  it.each([
    ['blanks and line breaks', '  \n\t '],
    ['zero-width characters', '\u200B\u200C\u200D\uFEFF\u2060'],
    ['a soft hyphen, a Hangul filler and blanks', ' \u00AD \u3164 '],
  ])('refuses a draft of %s with the danger message', async (_label, draft) => {
    const { store } = await renderScreen('AddAffirmationPage', AddAffirmationPage, { below: ['MyCreationsPage'] });
    fireEvent.changeText(screen.getByTestId('affirmation-input'), draft);
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenCalledWith('Please type your affirmation before saving.', 'danger');
    expect(store.getState().userAffirmations).toEqual([]);
    expect(screen.getByTestId('affirmation-input').props.value).toBe(draft);
  });

  it('trims invisible characters around the text', async () => {
    const { store } = await renderScreen('AddAffirmationPage', AddAffirmationPage, { below: ['MyCreationsPage'] });
    fireEvent.changeText(screen.getByTestId('affirmation-input'), '\u200B I am here.\uFEFF ');
    fireEvent.press(screen.getByText('Save'));
    expect(store.getState().userAffirmations[0].text).toBe('I am here.');
  });

  it('says the affirmation could not be saved when storage refuses it, and never that it was added', async () => {
    memoryStorage.failWrites = true;
    const { store } = await renderScreen('AddAffirmationPage', AddAffirmationPage, { below: ['MyCreationsPage'] });
    fireEvent.changeText(screen.getByTestId('affirmation-input'), 'I keep going.');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(showFlash).toHaveBeenCalledWith('Your changes could not be saved. Kelvra keeps trying.', 'danger', 5000),
    );
    expect(showFlash).not.toHaveBeenCalledWith(expect.anything(), 'success', expect.anything());
    // Kept in memory, so nothing typed is lost while the storage is retried.
    expect(store.getState().userAffirmations[0].text).toBe('I keep going.');
  });

  it('adds a trimmed entry in front, with a new id and the moment of creation, and goes back', async () => {
    const { store } = await renderScreen('AddAffirmationPage', AddAffirmationPage, {
      below: ['MyCreationsPage'],
      state: { userAffirmations: [second] },
    });
    const before = Date.now();
    fireEvent.changeText(screen.getByTestId('affirmation-input'), '  I speak kindly.\nTo myself too.  ');
    fireEvent.press(screen.getByText('Save'));
    const [added, kept] = store.getState().userAffirmations;
    expect(added.text).toBe('I speak kindly.\nTo myself too.');
    expect(added.id).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(Date.parse(added.createdAt)).toBeGreaterThanOrEqual(before - 1);
    expect(added.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(kept).toBe(second);
    await waitFor(() =>
      expect(showFlash).toHaveBeenCalledWith(
        expect.stringMatching(/^Your affirmation added successfully\.\n/),
        'success',
        5000,
      ),
    );

    expect(store.getState().selectedCategories).toEqual(['categoryDaily']);
    expect(await screen.findByText('screen:MyCreationsPage')).toBeTruthy();
  });

  it('edits an entry in place, keeping its id, date and position', async () => {
    const { store } = await renderScreen('AddAffirmationPage', AddAffirmationPage, {
      below: ['MyCreationsPage'],
      params: { affirmationId: second.id },
      state: { userAffirmations: [first, second] },
    });
    expect(screen.getByText('Edit Affirmation')).toBeTruthy();
    expect(screen.getByTestId('affirmation-input').props.value).toBe(second.text);
    fireEvent.changeText(screen.getByTestId('affirmation-input'), ' I rest when I need to. ');
    fireEvent.press(screen.getByText('Save'));
    expect(store.getState().userAffirmations).toEqual([first, { ...second, text: 'I rest when I need to.' }]);
    await waitFor(() => expect(showFlash).toHaveBeenCalledWith('Affirmation updated successfully.', 'success', 5000));
    await waitFor(() => expect(screen.getByText('screen:MyCreationsPage')).toBeTruthy());
  });

  it('accepts at most 300 characters', async () => {
    await renderScreen('AddAffirmationPage', AddAffirmationPage);
    expect(screen.getByTestId('affirmation-input').props.maxLength).toBe(300);
    expect(screen.getByText('Add Affirmation')).toBeTruthy();
  });
});

describe("the affirmation editor's kept draft", () => {
  const editOf = (id: string) => `/my-creations/${id}/edit`;
  const add = { key: '/add-affirmation', params: undefined, start: '' };
  const edit = { key: editOf(second.id), params: { affirmationId: second.id }, start: second.text };
  const open = (params?: object) =>
    renderScreen('AddAffirmationPage', AddAffirmationPage, {
      below: ['MyCreationsPage'],
      params,
      state: { userAffirmations: [first, second] },
    });
  const input = () => screen.getByTestId('affirmation-input');

  it.each([
    ['adding', add],
    ['editing', edit],
  ])('while %s, is kept as typed and taken again after a reload of the tab', async (_mode, { key, params }) => {
    const { unmount } = await open(params);
    fireEvent.changeText(input(), 'I am halfway through a thought');
    expect(keptDraft(key)).toBe('I am halfway through a thought');
    reloadTab(unmount);
    await open(params);
    expect(input().props.value).toBe('I am halfway through a thought');
  });

  it('is kept only while it differs from what the editor started from', async () => {
    await open(edit.params);
    fireEvent.changeText(input(), 'I rest.');
    expect(keptDraft(edit.key)).toBe('I rest.');
    fireEvent.changeText(input(), second.text);
    expect(keptDrafts.has(edit.key)).toBe(false);
  });

  it.each([
    ['the add screen', add],
    ['the edit screen', edit],
  ])('belongs to its address: %s takes its own draft and no other', async (_screen, { key, params }) => {
    keepDraftAs(add.key, 'A new one half typed');
    keepDraftAs(edit.key, 'An edit half typed');
    await open(params);
    expect(input().props.value).toBe(key === add.key ? 'A new one half typed' : 'An edit half typed');
  });

  it.each([
    ['text that is not JSON', '"I am'],
    ['a number', '42'],
    ['null', 'null'],
    ['an object', '{"text":"I am"}'],
    ['a text longer than the editor takes', JSON.stringify('x'.repeat(301))],
  ])('ignores a kept draft of %s and drops it', async (_label, text) => {
    for (const { key, params, start } of [add, edit]) {
      keptDrafts.set(key, text);
      const { unmount } = await open(params);
      expect(input().props.value).toBe(start);
      expect(keptDrafts.has(key)).toBe(false);
      unmount();
    }
  });

  it('saves the restored draft as typed and clears it', async () => {
    keepDraftAs(edit.key, 'I rest when I am tired.');
    const { store } = await open(edit.params);
    expect(input().props.value).toBe('I rest when I am tired.');
    fireEvent.press(screen.getByText('Save'));
    expect(store.getState().userAffirmations).toEqual([first, { ...second, text: 'I rest when I am tired.' }]);
    expect(keptDrafts.has(edit.key)).toBe(false);
    expect(await screen.findByText('screen:MyCreationsPage')).toBeTruthy();
  });

  it('asks before Close, keeps it on Keep editing; dropped once discarded, the editor opened again starts from the record', async () => {
    const dialogs = spyOnDialogs();
    await open(edit.params);
    fireEvent.changeText(input(), 'Something I let go');
    expect(keptDraft(edit.key)).toBe('Something I let go');
    fireEvent.press(screen.getByTestId('header-close'));
    expect(dialogs.last().title).toBe('Discard changes?');
    dialogs.answer('Keep editing');
    expect(input().props.value).toBe('Something I let go');
    expect(keptDraft(edit.key)).toBe('Something I let go');

    fireEvent.press(screen.getByTestId('header-close'));
    dialogs.answer('Discard');
    expect(await screen.findByText('screen:MyCreationsPage')).toBeTruthy();
    expect(keptDrafts.has(edit.key)).toBe(false);
    reloadTab(screen.unmount);
    await open(edit.params);
    expect(input().props.value).toBe(second.text);
  });

  it('never asks when nothing was changed, or after Save', async () => {
    const dialogs = spyOnDialogs();
    await open(edit.params);
    fireEvent.press(screen.getByTestId('header-close'));
    expect(await screen.findByText('screen:MyCreationsPage')).toBeTruthy();
    reloadTab(screen.unmount);
    await open(edit.params);
    fireEvent.changeText(input(), 'Something I keep');
    fireEvent.press(screen.getByTestId('save'));
    expect(await screen.findByText('screen:MyCreationsPage')).toBeTruthy();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('is dropped when its affirmation was deleted meanwhile', async () => {
    keepDraftAs(editOf('GONEGONEGONEGON'), 'An edit of something gone');
    await open({ affirmationId: 'GONEGONEGONEGON' });
    await waitFor(() => expect(showFlash).toHaveBeenCalledWith(expect.any(String), 'warning'));
    expect(keptDrafts.has(editOf('GONEGONEGONEGON'))).toBe(false);
    expect(screen.queryByTestId('affirmation-input')).toBeNull();
  });
});
