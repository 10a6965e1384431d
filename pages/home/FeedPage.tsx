import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { colors } from '@/components/colors';
import { HeartFilledIcon, HeartIcon, ShareIcon, SpeakerIcon } from '@/components/icons/AppIcons';
import { createStyles } from '@/components/textScale';
import { toggleState } from '@/components/toggleState';
import type { Translate } from '@/content/translate';

import type { FeedItem } from './feed';
import { pageSnapStyle } from './pageSnapStyle';
import { PageText } from './PageText';

/** The space the page keeps clear at its top and bottom edges: the bars over the feed, and a gap to them. */
export type PageClearance = { top: number; bottom: number };

const ACTION_SIZE = 48;

type Props = {
  item: FeedItem;
  text: string;
  isFavorite: boolean;
  font: string;
  textColor: string;
  width: number;
  height: number;
  clearance: PageClearance;
  /** This page is being read aloud. */
  speaking: boolean;
  translate: Translate;
  onShare: (item: FeedItem) => void;
  onSpeak: (item: FeedItem) => void;
  onHeart: (item: FeedItem) => void;
};

/** One screen-high page of the feed; it redraws only when its own text, heart, font or colours change. */
export const FeedPage = memo(function FeedPage({
  item,
  text,
  isFavorite,
  font,
  textColor,
  width,
  height,
  clearance,
  speaking,
  translate,
  onShare,
  onSpeak,
  onHeart,
}: Props) {
  const Heart = isFavorite ? HeartFilledIcon : HeartIcon;
  const gap = height < 700 ? 20 : 36;
  const space = height - clearance.top - clearance.bottom - gap - ACTION_SIZE;
  return (
    <View
      style={[styles.page, pageSnapStyle, { height, paddingTop: clearance.top, paddingBottom: clearance.bottom }]}
      testID="feed-page"
    >
      <PageText text={text} font={font} color={textColor} space={space} width={width} />
      <View style={[styles.actions, { marginTop: gap }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('share')}
          onPress={() => onShare(item)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          hitSlop={8}
        >
          <ShareIcon size={28} color={textColor} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('readAloud')}
          {...toggleState(speaking)}
          onPress={() => onSpeak(item)}
          style={({ pressed }) => [
            styles.action,
            speaking && [styles.speaking, { borderColor: textColor, backgroundColor: `${textColor}33` }],
            pressed && styles.pressed,
          ]}
          hitSlop={8}
          testID="speak-button"
        >
          <SpeakerIcon size={28} color={textColor} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate(isFavorite ? 'removeFromFavorites' : 'addToFavorites')}
          aria-pressed={isFavorite}
          onPress={() => onHeart(item)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          hitSlop={8}
        >
          <Heart size={30} color={isFavorite ? colors.red : textColor} />
        </Pressable>
      </View>
    </View>
  );
});
FeedPage.displayName = 'FeedPage';

const styles = createStyles({
  page: { alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 34 },
  action: { width: ACTION_SIZE, height: ACTION_SIZE, alignItems: 'center', justifyContent: 'center' },
  // Reading aloud: the button stands in a ring of the text's colour over a faint disc of it, until the reading ends.
  speaking: { borderRadius: ACTION_SIZE / 2, borderWidth: 2 },
  pressed: { opacity: 0.6 },
});
