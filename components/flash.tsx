import { useLayoutEffect, useState } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import FlashMessage, { DefaultFlash, type MessageComponentProps } from 'react-native-flash-message';

import { fonts, typeScale } from '@/content/typography';

import { colors } from './colors';
import { useFlashClearanceHeight } from './flashClearance';
import { announce, liveRegionProps, type Urgency } from './liveRegion';
import { useScreenInsets } from './screenInsets';
import { createStyles } from './textScale';
import { useWindowSize } from './useWindowSize';

/** The message's distance from the bottom where no system bar or bottom controls are in the way. */
const MESSAGE_BOTTOM = 15;

export type FlashType = 'success' | 'warning' | 'danger';

/**
 * Each type's colours, with its text at 4.5 : 1 or more: success and danger are darker shades of the usual green
 * and red under white text (4.62 : 1 each); the orange of a warning stays and carries dark text (8.90 : 1).
 */
export const FLASH_COLORS: Record<FlashType, { background: string; text: string }> = {
  success: { background: '#3A843A', text: colors.white },
  warning: { background: '#F0AD4E', text: colors.backgroundColor },
  danger: { background: '#D43E3A', text: colors.white },
};

/** Success waits for the screen reader to finish; warnings and errors interrupt it. */
const urgencyOf = (type: FlashType): Urgency => (type === 'success' ? 'status' : 'alert');

/** One place messages are drawn: a region for warnings and errors, one for success. */
type Host = Partial<Record<Urgency, FlashMessage | null>>;

/**
 * The hosts on screen, the screen's own first and then one inside each open sheet or dialog, the newest last. A
 * message goes to the newest: a sheet or dialog is a window of its own on Android and a layer over the page in a
 * browser, so a message drawn anywhere below it would stay hidden behind it.
 */
const hosts: Host[] = [];
/** The host and region whose message is up. */
let shown: { host: Host; urgency: Urgency } | undefined;

/** A floating message with the icon of its type, above the screen's bottom controls, or over an open sheet. */
export function showFlash(message: string, type: FlashType, duration = 3000): void {
  const host = hosts[hosts.length - 1];
  if (!host) return;
  const urgency = urgencyOf(type);
  // One message at a time: the one that is up goes. Only one that is up is hidden, for a hiding host that is shown
  // again before it has faded out drops its new message.
  if (shown && (shown.host !== host || shown.urgency !== urgency)) shown.host[shown.urgency]?.hideMessage();
  const current = { host, urgency };
  shown = current;
  const { background, text } = FLASH_COLORS[type];
  const icon = { icon: type, position: 'left' as const, props: {}, style: { tintColor: text } };
  host[urgency]?.showMessage({
    message,
    type,
    icon,
    duration,
    floating: true,
    backgroundColor: background,
    color: text,
    onHide: () => {
      if (shown === current) shown = undefined;
    },
  });
  announce(message);
}

// Every message gets nodes of its own: a live region reads what is added to it, so the same text twice in a row
// is read twice.
const serials = new WeakMap<object, number>();
let lastSerial = 0;
function serialOf(message: object): number {
  let serial = serials.get(message);
  if (serial === undefined) {
    lastSerial += 1;
    serial = lastSerial;
    serials.set(message, serial);
  }
  return serial;
}

function Message(props: MessageComponentProps) {
  return <DefaultFlash key={serialOf(props.message)} {...props} />;
}

/**
 * The screen's message hosts, above every screen, at the bottom over its bottom controls. Both regions are on the
 * page from the start, so a screen reader hears each message as it comes into its region.
 */
export function FlashHost() {
  const insets = useScreenInsets();
  const bottom = Math.max(useFlashClearanceHeight(), insets.bottomFrom(MESSAGE_BOTTOM));
  return <FlashRegions edge="bottom" offset={bottom} base />;
}

/**
 * The message host of an open sheet or dialog, drawn inside it: messages raised while it is open appear over it, at
 * the top of the window, where they cover none of its controls at the bottom.
 */
export function LayerFlashHost() {
  const insets = useScreenInsets();
  // A layer covers the whole window; its messages keep to the app's column, as the screen's do.
  const { width: windowWidth } = useWindowDimensions();
  const { width } = useWindowSize();
  const column = { left: (windowWidth - width) / 2, right: undefined, width };
  return <FlashRegions edge="top" offset={insets.top + MESSAGE_BOTTOM} column={column} />;
}

type RegionsProps = { edge: 'top' | 'bottom'; offset: number; base?: boolean; column?: ViewStyle };

function FlashRegions({ edge, offset, base, column }: RegionsProps) {
  const [host] = useState<Host>(() => ({}));
  useLayoutEffect(() => {
    // The screen's host lies under every layer, whichever was drawn first.
    if (base) hosts.unshift(host);
    else hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      if (shown?.host === host) shown = undefined;
    };
  }, [host, base]);
  return (
    <>
      {(['alert', 'status'] as const).map((urgency) => (
        <View
          key={urgency}
          {...liveRegionProps(urgency)}
          pointerEvents="box-none"
          style={[styles.region, column, { [edge]: offset }]}
          testID={edge === 'bottom' ? `flash-${urgency}` : `layer-flash-${urgency}`}
        >
          <FlashMessage
            ref={(ref) => {
              host[urgency] = ref;
            }}
            canRegisterAsDefault={false}
            position={edge}
            statusBarHeight={edge === 'top' ? 0 : undefined}
            floating
            MessageComponent={Message}
            style={styles.message}
            titleStyle={styles.title}
            textStyle={styles.text}
          />
        </View>
      ))}
    </>
  );
}

const styles = createStyles({
  // No height of its own: the message stands up from its bottom edge (or hangs from its top), covering nothing else.
  region: { position: 'absolute', left: 0, right: 0, height: 0, zIndex: 99 },
  message: {
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { fontFamily: fonts.regular, ...typeScale.labelSmall },
  text: { fontFamily: fonts.regular, fontSize: 14 },
});
