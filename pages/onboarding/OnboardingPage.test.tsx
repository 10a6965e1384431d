import { act, fireEvent, screen } from '@testing-library/react-native';

import { showFlash } from '@/components/flash';
import { requestPermission } from '@/platform/permissions';
import { requestPushPermission } from '@/platform/push';
import { renderScreen } from '@/test/render';

import OnboardingPage from './OnboardingPage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

const next = () => fireEvent.press(screen.getByTestId('onboarding-next'));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const onPage = (page: number) => expect(screen.getByTestId(`onboarding-page-${page}`)).toBeTruthy();

/** Presses Next and waits out the lock, as a user would between pages. */
const goOn = () => {
  next();
  advance(300);
};

describe('OnboardingPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function open(state = {}) {
    const result = await renderScreen('OnboardingPage', OnboardingPage, { state: { isFirstVisit: true, ...state } });
    onPage(1);
    return result;
  }

  it('warns on page 3 until an area is chosen, and on page 4 until an intention is', async () => {
    await open();
    goOn();
    goOn();
    onPage(3);
    next();
    expect(showFlash).toHaveBeenLastCalledWith(
      "Please select at least one area you'd like to improve.",
      'warning',
      3500,
    );
    onPage(3);
    fireEvent.press(screen.getByTestId('option-2'));
    goOn();
    onPage(4);
    next();
    expect(showFlash).toHaveBeenLastCalledWith('Please choose at least one main intention.', 'warning', 3500);
    onPage(4);
    fireEvent.press(screen.getByTestId('option-10'));
    goOn();
    onPage(5);
  });

  it('unchooses an option chosen twice and keeps the choices when going back', async () => {
    await open();
    goOn();
    goOn();
    fireEvent.press(screen.getByTestId('option-1'));
    fireEvent.press(screen.getByTestId('option-3'));
    fireEvent.press(screen.getByTestId('option-3'));
    expect(screen.getByTestId('option-1')).toBeChecked();
    expect(screen.getByTestId('option-3')).not.toBeChecked();
    goOn();
    onPage(4);
    fireEvent.press(screen.getByTestId('onboarding-back'));
    onPage(3);
    expect(screen.getByTestId('option-1')).toBeChecked();
  });

  it('moves one page for two presses within 300 ms', async () => {
    await open();
    next();
    advance(100);
    next();
    onPage(2);
    advance(250);
    next();
    onPage(3);
  });

  it('stores the untouched choices of page 5: Playfair-Medium and theme000', async () => {
    const { store } = await open({ userTheme: { font: 'Nunito-SemiBold', themeId: 'theme033' } });
    goOn();
    goOn();
    fireEvent.press(screen.getByTestId('option-1'));
    goOn();
    fireEvent.press(screen.getByTestId('option-1'));
    goOn();
    onPage(5);
    expect(screen.getAllByTestId(/^onboarding-theme-/).map((tile) => tile.props.testID)).toEqual([
      'onboarding-theme-theme000',
      'onboarding-theme-theme040',
      'onboarding-theme-theme022',
      'onboarding-theme-theme051',
      'onboarding-theme-theme016',
      'onboarding-theme-theme058',
    ]);
    goOn();
    expect(store.getState().userTheme).toEqual({ font: 'Playfair-Medium', themeId: 'theme000' });
    onPage(6);
  });

  it('stores the font and theme chosen on page 5', async () => {
    const { store } = await open();
    goOn();
    goOn();
    fireEvent.press(screen.getByTestId('option-4'));
    goOn();
    fireEvent.press(screen.getByTestId('option-4'));
    goOn();
    fireEvent.press(screen.getByTestId('onboarding-font-InterTight-Medium'));
    fireEvent.press(screen.getByTestId('onboarding-theme-theme022'));
    goOn();
    expect(store.getState().userTheme).toEqual({ font: 'InterTight-Medium', themeId: 'theme022' });
  });

  it('marks the steps done by 7000 ms, shows 100 % at 8200 ms and hands over to the home feed at 8300 ms', async () => {
    const { store } = await open();
    goOn();
    goOn();
    fireEvent.press(screen.getByTestId('option-1'));
    goOn();
    fireEvent.press(screen.getByTestId('option-1'));
    goOn();
    next();
    onPage(6);
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    advance(1400);
    expect(screen.queryByTestId('prepare-open-0')).toBeNull();
    expect(screen.getByTestId('prepare-open-1')).toBeTruthy();
    advance(5599);
    expect(screen.getByTestId('prepare-open-4')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId(/^prepare-open-/)).toBeNull();
    advance(1199);
    expect(screen.getByTestId('progress')).toHaveTextContent('99%');
    advance(1);
    expect(screen.getByTestId('progress')).toHaveTextContent('100%');
    advance(99);
    expect(store.getState().isFirstVisit).toBe(true);
    advance(1);
    expect(store.getState().isFirstVisit).toBe(false);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('screen:HomePage')).toBeTruthy();
  });

  it('asks for the notification permission once, 2500 ms after it shows', async () => {
    await open();
    advance(2499);
    expect(requestPushPermission).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(requestPushPermission).toHaveBeenCalledTimes(1);
    // On Android the push permission is POST_NOTIFICATIONS itself: asking for it again would prompt twice.
    expect(requestPermission).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(requestPushPermission).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when it closes within 2500 ms', async () => {
    const { unmount } = await open();
    advance(2499);
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(requestPushPermission).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
