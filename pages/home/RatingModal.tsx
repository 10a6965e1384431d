import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { choiceKeys } from '@/components/choiceKeys';
import { colors } from '@/components/colors';
import { showFlash } from '@/components/flash';
import { StarEmptyIcon, StarIcon } from '@/components/icons/AppIcons';
import { RateUsPicture } from '@/components/illustrations/RateUsPicture';
import { SheetText, SheetTitle } from '@/components/SheetTitle';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { useWindowSize } from '@/components/useWindowSize';
import { WideButton } from '@/components/WideButton';
import { createTranslate, useTranslate } from '@/content/translate';
import { log } from '@/lib/log';
import { requestStoreReview } from '@/services/review';
import { useKelvraStore } from '@/store/KelvraProvider';

type Props = { isVisible: boolean; handleModalClose: () => void };

export const REVIEW_THRESHOLD = 4;
const THANKS_DURATION_MS = 4000;

export function RatingModal({ isVisible, handleModalClose }: Props) {
  const translate = useTranslate();
  const store = useKelvraStore();
  const star = useWindowSize().width / 8;
  const [rating, setRating] = useState(5);
  const [busy, setBusy] = useState(false);

  const thank = (key: 'thankYouFeedback' | 'thankYouSupport') =>
    showFlash(createTranslate(store.getState().language)(key), 'success', THANKS_DURATION_MS);

  const handleSubmit = async () => {
    triggerHapticFeedback();
    setBusy(true);
    const supports = rating >= REVIEW_THRESHOLD;
    if (supports) {
      try {
        await requestStoreReview();
      } catch (error) {
        // The sheet must not stay stuck on its spinner; the user's intent was support all the same.
        log.warn('The store review could not be requested:', error);
      }
    }
    handleModalClose();
    setBusy(false);
    thank(supports ? 'thankYouSupport' : 'thankYouFeedback');
  };

  const labels = translate('starLabels');
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={handleModalClose}
      title={translate('rate_us_title')}
      testID="rating-sheet"
    >
      <View style={styles.picture}>
        <RateUsPicture size={112} />
      </View>
      <SheetTitle>{translate('rate_us_title')}</SheetTitle>
      <SheetText>{translate('rate_us_description')}</SheetText>
      <View style={styles.stars} role="radiogroup" aria-label={translate('rate_us_title')}>
        {[1, 2, 3, 4, 5].map((value) => {
          const Icon = value <= rating ? StarIcon : StarEmptyIcon;
          return (
            <Pressable
              key={value}
              role="radio"
              accessibilityLabel={labels[value - 1]}
              aria-checked={value === rating}
              onPress={() => setRating(value)}
              {...choiceKeys(() => setRating(value))}
              style={styles.star}
              testID={`star-${value}`}
            >
              <Icon size={star} color={colors.orange} />
            </Pressable>
          );
        })}
      </View>
      <WideButton
        label={translate('rate_us_support_button')}
        onPress={handleSubmit}
        busy={busy}
        disabled={busy}
        spinnerSize="large"
        color={colors.orange}
        labelColor={colors.backgroundColor}
        testID="rating-submit"
      />
    </BottomSheet>
  );
}

const styles = createStyles({
  picture: { alignItems: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 22, gap: 4 },
  star: { padding: 2 },
});
