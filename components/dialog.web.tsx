import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import type { DialogButton, DialogOptions } from './dialog';
import { LayerFlashHost } from './flash';
import { useModalLayer, type AfterClose } from './modalLayer';
import { isReducedMotion } from './reducedMotion';
import { createStyles } from './textScale';
import { variables } from './variables';

export type { DialogButton, DialogOptions } from './dialog';

// One dialog at a time, like the system's; a second one waits until the first is answered.
let queue: DialogOptions[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** A dialog drawn by the app: title, message and buttons, with the cancel and destructive styles of the system's. */
export function showDialog(options: DialogOptions): void {
  queue = [...queue, { ...options, buttons: options.buttons?.length ? options.buttons : [{ text: 'OK' }] }];
  notify();
}

/** After an answer, presses meant for the dialog (a double click) land nowhere for this long. */
export const CLOSING_GUARD_MS = 400;
let guardedUntil = 0;

function answer(options: DialogOptions, button: DialogButton | undefined, afterClose: AfterClose) {
  // Only the dialog in front can be answered, and only once.
  if (queue[0] !== options) return;
  queue = queue.slice(1);
  guardedUntil = Date.now() + CLOSING_GUARD_MS;
  notify();
  setTimeout(notify, CLOSING_GUARD_MS);
  // The answer acts once the dialog's history entry is gone, so a screen it leaves or opens stays left or open.
  const onPress = button?.onPress;
  if (onPress) afterClose(onPress);
}

/** Draws the dialog in front: Escape, Back or a click outside is Cancel, Tab moves between the buttons. */
export function DialogHost() {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => queue[0],
    () => undefined,
  );
  const guarded = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => Date.now() < guardedUntil,
    () => false,
  );
  if (current) return <Dialog key={queue.length} options={current} />;
  // An invisible cover over the screen for a moment, so the rest of a double click does not press what lay beneath.
  return guarded ? (
    <Modal transparent visible animationType="none">
      <View style={StyleSheet.absoluteFill} testID="dialog-closing" />
    </Modal>
  ) : null;
}

function Dialog({ options }: { options: DialogOptions }) {
  const buttons = options.buttons ?? [];
  const cancel = buttons.find((button) => button.style === 'cancel');
  const first = useRef<View>(null);
  const [labelId] = useState(() => `dialog-${Math.random().toString(36).slice(2)}`);
  // Back has already taken the dialog's entry away: its answer acts at once.
  const afterClose = useModalLayer(true, () => answer(options, cancel, (action) => action()));

  useEffect(() => {
    // The safe choice takes the focus, so Enter never confirms a destructive action by accident.
    (first.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      answer(options, cancel, afterClose);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [afterClose, cancel, options]);

  return (
    <Modal
      transparent
      visible
      animationType={isReducedMotion() ? 'none' : 'fade'}
      onRequestClose={() => answer(options, cancel, afterClose)}
    >
      <Pressable style={styles.backdrop} onPress={() => answer(options, cancel, afterClose)} accessible={false}>
        <Pressable style={styles.card} role="alertdialog" aria-modal aria-labelledby={labelId} onPress={() => {}}>
          <Text style={styles.title} nativeID={labelId}>
            {options.title}
          </Text>
          {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                ref={index === 0 ? first : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answer(options, button, afterClose)}
                style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                  styles.button,
                  focused && styles.focused,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
      <LayerFlashHost />
    </Modal>
  );
}

const styles = createStyles({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 28,
    cursor: 'auto',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.cardColor,
    borderRadius: variables.buttonRadius,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    cursor: 'auto',
  },
  title: { color: colors.white, fontFamily: 'InterTight-SemiBold', fontSize: 18, marginBottom: 8 },
  message: { color: colors.darkgray, fontFamily: 'InterTight-Regular', fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 6, marginTop: 18 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 10 },
  focused: { backgroundColor: colors.cardColorLight },
  pressed: { opacity: variables.buttonActiveOpacity },
  buttonText: { color: colors.lightBlue, fontFamily: 'InterTight-SemiBold', fontSize: 15 },
  cancel: { color: colors.white },
  destructive: { color: colors.red },
});
