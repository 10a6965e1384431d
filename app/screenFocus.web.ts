import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

/** How long a screen whose code is still on its way may take to draw its heading. */
const HEADING_WAIT_MS = 3000;

/**
 * The screens the app starts with leave the focus where the browser put it; every screen opened later takes it.
 * They hear of their focus in the commit they mount in, so within the first frame.
 */
let starting: boolean | undefined;

const isShown = (element: HTMLElement) => element.isConnected && element.getClientRects().length > 0;

function focusHeading(screen: HTMLElement): boolean {
  const heading = screen.querySelector<HTMLElement>('h1');
  if (!heading || !isShown(heading)) return false;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}

/**
 * Moves the focus into a screen as it opens (to its level-1 heading), and back to the control that opened the next
 * screen when that one closes, provided the control is still on the page.
 */
export function useScreenFocus(container: RefObject<unknown>): void {
  const navigation = useNavigation();

  useEffect(() => {
    const screen = container.current as HTMLElement | null;
    if (!screen) return;
    if (starting === undefined) {
      starting = true;
      requestAnimationFrame(() => (starting = false));
    }
    let opener: HTMLElement | undefined;
    let waiting: { observer: MutationObserver; timer: ReturnType<typeof setTimeout> } | undefined;
    const stopWaiting = () => {
      if (!waiting) return;
      waiting.observer.disconnect();
      clearTimeout(waiting.timer);
      waiting = undefined;
    };
    // The last control focused in this screen is the one that opened whatever covers it now.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target.tagName !== 'H1') opener = event.target;
    };
    screen.addEventListener('focusin', onFocusIn);

    const onFocus = () => {
      if (starting) return;
      // After the screen has been drawn in front: the one it replaced is hidden only then.
      requestAnimationFrame(() => {
        if (opener && isShown(opener)) {
          opener.focus({ preventScroll: true });
          return;
        }
        if (focusHeading(screen)) return;
        // The screen's code has not arrived yet: its heading takes the focus once drawn, unless the user moved on.
        const observer = new MutationObserver(() => {
          if (document.activeElement && document.activeElement !== document.body) stopWaiting();
          else if (focusHeading(screen)) stopWaiting();
        });
        observer.observe(screen, { childList: true, subtree: true });
        waiting = { observer, timer: setTimeout(stopWaiting, HEADING_WAIT_MS) };
      });
    };
    const unsubscribeFocus = navigation.addListener('focus', onFocus);
    const unsubscribeBlur = navigation.addListener('blur', stopWaiting);
    return () => {
      screen.removeEventListener('focusin', onFocusIn);
      unsubscribeFocus();
      unsubscribeBlur();
      stopWaiting();
    };
  }, [container, navigation]);
}
