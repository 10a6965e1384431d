import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashDatabaseMock } from '@/test/platformMocks';
import { renderWithStore } from '@/test/render';

import { AppBoundary } from './AppBoundary';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.mocked(console.error).mockRestore());

/** Stands for the stack: it breaks while `broken`, and shows where it was asked to start. */
function stack() {
  const state = { broken: true, starts: [] as boolean[] };
  const Stack = ({ startAtHome }: { startAtHome: boolean }) => {
    state.starts.push(startAtHome);
    if (state.broken) throw new Error('the stack broke');
    return <Text>{startAtHome ? 'the stack, at home' : 'the stack, at its address'}</Text>;
  };
  return { state, Stack };
}

describe('an error outside any screen', () => {
  it.each([
    ['Try again', 'the stack, at its address'],
    ['Go to home', 'the stack, at home'],
  ])('is recorded, said, and "%s" builds the stack anew', async (button, shown) => {
    const { state, Stack } = stack();
    await renderWithStore(<AppBoundary>{(startAtHome) => <Stack startAtHome={startAtHome} />}</AppBoundary>, {
      isFirstVisit: false,
    });
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(crashDatabaseMock.crashDatabase.addDocument).toHaveBeenCalledWith(
      'crashLogs',
      expect.objectContaining({ error: 'Error: the stack broke', isFatal: true }),
    );
    state.broken = false;
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('offers no home during the onboarding', async () => {
    const { Stack } = stack();
    await renderWithStore(<AppBoundary>{(startAtHome) => <Stack startAtHome={startAtHome} />}</AppBoundary>, {
      isFirstVisit: true,
    });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Try again']);
  });
});
