import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';

import { screenComponent } from './screens';

// Nothing else in this file loads the editor's code, so it arrives only after the screen is first shown.
describe('a screen whose code arrives after it is shown', () => {
  it('keeps what it holds when its parameters change', async () => {
    const { navigation } = await renderScreen('AddAffirmationPage', screenComponent('AddAffirmationPage'), {
      below: ['MyCreationsPage'],
    });
    fireEvent.changeText(await screen.findByTestId('affirmation-input'), 'I am still here.');
    await act(async () => navigation.setParams({ affirmationId: undefined }));
    expect(screen.getByTestId('affirmation-input').props.value).toBe('I am still here.');
  });
});
