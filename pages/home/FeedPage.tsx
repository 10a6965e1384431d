import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { HeartFilledIcon, HeartIcon, ShareIcon, SpeakerIcon } from '@/components/icons/AppIcons';
import { createStyles } from '@/components/textScale';
import { variables } from '@/components/variables';
import type { Translate } from '@/content/translate';

import type { FeedItem } from './feed';
import { pageSnapStyle } from './pageSnapStyle';

type Props = {
  item: FeedItem;
  text: string;
  isFavorite: boolean;
  font: string;
  textColor: string;
  height: number;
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
  height,
  translate,
  onShare,
  onSpeak,
  onHeart,
}: Props) {
  const Heart = isFavorite ? HeartFilledIcon : HeartIcon;
  return (
    <View style={[styles.page, pageSnapStyle, { height }]} testID="feed-page">
      <Text style={[styles.text, { fontFamily: font, color: textColor }]} testID="feed-text">
        {text}
      </Text>
      <View style={styles.actions}>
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
          onPress={() => onSpeak(item)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          hitSlop={8}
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
  text: {
    width: '80%',
    textAlign: 'center',
    fontSize: variables.affirmationTextFontSize,
    lineHeight: variables.affirmationTextFontSize * 1.45,
  },
  actions: { flexDirection: 'row', gap: 34, marginTop: 36 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
