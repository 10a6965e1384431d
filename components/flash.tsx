import { View } from 'react-native';
import FlashMessage, { DefaultFlash, type MessageComponentProps } from 'react-native-flash-message';

import { colors } from './colors';
import { useFlashClearanceHeight } from './flashClearance';
import { announce, liveRegionProps, type Urgency } from './liveRegion';
import { useScreenInsets } from './screenInsets';
import { createStyles } from './textScale';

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

const hosts: Partial<Record<Urgency, FlashMessage | null>> = {};
/** The region whose message is up. */
let shownIn: Urgency | undefined;

/** A floating message with the icon of its type, at the bottom of the screen above its bottom controls. */
export function showFlash(message: string, type: FlashType, duration = 3000): void {
  const urgency = urgencyOf(type);
  // One message at a time: the other region's goes. Only one that is up is hidden, for a hiding host that is
  // shown again before it has faded out drops its new message.
  const other = urgency === 'alert' ? 'status' : 'alert';
  if (shownIn === other) hosts[other]?.hideMessage();
  shownIn = urgency;
  const { background, text } = FLASH_COLORS[type];
  const icon = { icon: type, position: 'left' as const, props: {}, style: { tintColor: text } };
  hosts[urgency]?.showMessage({
    message,
    type,
    icon,
    duration,
    floating: true,
    backgroundColor: background,
    color: text,
    onHide: () => {
      if (shownIn === urgency) shownIn = undefined;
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
 * The app's message hosts, above every screen: one region for warnings and errors, one for success. Both are on
 * the page from the start, so a screen reader hears each message as it comes into its region.
 */
export function FlashHost() {
  const insets = useScreenInsets();
  const bottom = Math.max(useFlashClearanceHeight(), insets.bottomFrom(MESSAGE_BOTTOM));
  return (
    <>
      {(['alert', 'status'] as const).map((urgency) => (
        <View
          key={urgency}
          {...liveRegionProps(urgency)}
          pointerEvents="box-none"
          style={[styles.region, { bottom }]}
          testID={`flash-${urgency}`}
        >
          <FlashMessage
            ref={(host) => {
              hosts[urgency] = host;
            }}
            canRegisterAsDefault={false}
            position="bottom"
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
  // No height of its own: the message stands up from its bottom edge, and the region covers nothing else.
  region: { position: 'absolute', left: 0, right: 0, height: 0, zIndex: 99 },
  message: {
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { fontFamily: 'InterTight-Regular', fontSize: 15 },
  text: { fontFamily: 'InterTight-Regular', fontSize: 14 },
});
