import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { colors } from '@/components/colors';
import { showFlash } from '@/components/flash';
import { useFlashClearance } from '@/components/flashClearance';
import { HiddenHeading } from '@/components/heading';
import { ChevronLeftIcon } from '@/components/icons/AppIcons';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { useTranslate } from '@/content/translate';
import { log } from '@/lib/log';
import { useAppNavigation } from '@/navigation';
import { askNotificationPermission } from '@/services/permissions';
import { useKelvraStore } from '@/store/KelvraProvider';
import { toggleMember } from '@/store/selection';
import { DEFAULT_AFFIRMATION_FONT } from '@/store/types';

import { BenefitsPage } from './BenefitsPage';
import {
  BUTTON_LOCK_MS,
  FINISH_AFTER_MS,
  IMPROVE_OPTIONS,
  INTENTION_OPTIONS,
  PERMISSION_DELAY_MS,
  WARNING_DURATION_MS,
} from './onboardingOptions';
import { OptionList } from './OptionList';
import { PreparationPage } from './PreparationPage';
import { QuestionPage } from './QuestionPage';
import { ThemeChoicePage } from './ThemeChoicePage';
import { WelcomePage } from './WelcomePage';

const LAST_PAGE = 6;

/** The six pages in a line: the bottom button goes forward, the arrow of pages 2 to 5 back. */
export default function OnboardingPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const insets = useScreenInsets();
  const flashClearance = useFlashClearance();

  const [page, setPage] = useState(1);
  const [areas, setAreas] = useState<number[]>([]);
  const [intentions, setIntentions] = useState<number[]>([]);
  const [font, setFont] = useState<string>(DEFAULT_AFFIRMATION_FONT);
  const [themeId, setThemeId] = useState('theme000');
  const locked = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The permission prompt comes a moment after the screen first shows; its answer changes nothing here. On Android
  // the push permission is the system's POST_NOTIFICATIONS permission (Android 13 on; none below), so asking for it
  // is the one prompt: a second request of the same permission would show it again after a refusal.
  useEffect(() => {
    const timer = setTimeout(async () => {
      try {
        await askNotificationPermission();
      } catch (error) {
        log.info('The notification permission could not be requested:', error);
      }
    }, PERMISSION_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => () => clearTimeout(lockTimer.current), []);

  // Once the preparation page has shown for its time, the home feed takes over for good.
  useEffect(() => {
    if (page !== LAST_PAGE) return;
    const finish = setTimeout(() => {
      triggerHapticFeedback();
      store.getState().finishOnboarding();
      navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
    }, FINISH_AFTER_MS);
    return () => clearTimeout(finish);
  }, [page, store, navigation]);

  const handleButtonPress = () => {
    if (locked.current) return;
    triggerHapticFeedback();
    if (page === 3 && areas.length === 0) {
      showFlash(translate('alertImprove'), 'warning', WARNING_DURATION_MS);
      return;
    }
    if (page === 4 && intentions.length === 0) {
      showFlash(translate('alertIntention'), 'warning', WARNING_DURATION_MS);
      return;
    }
    if (page === 5) {
      store.getState().chooseFont(font);
      store.getState().chooseTheme(themeId);
    }
    locked.current = true;
    setPage((current) => Math.min(LAST_PAGE, current + 1));
    lockTimer.current = setTimeout(() => {
      locked.current = false;
    }, BUTTON_LOCK_MS);
  };

  const handleBack = () => {
    triggerHapticFeedback();
    setPage((current) => Math.max(1, current - 1));
  };

  const toggleSelect = (setter: typeof setAreas) => (id: number) => {
    triggerHapticFeedback();
    setter((current) => toggleMember(current, id));
  };

  const renderSelectableList = (keys: typeof IMPROVE_OPTIONS, chosen: number[], setter: typeof setAreas) => (
    <OptionList
      options={keys.map((key, index) => ({ id: index + 1, label: translate(key) as string }))}
      chosen={chosen}
      onToggle={toggleSelect(setter)}
    />
  );

  const renderPageContent = (): ReactNode => {
    switch (page) {
      case 1:
        return <WelcomePage />;
      case 2:
        return <BenefitsPage />;
      case 3:
        return (
          <QuestionPage title={translate('improveTitle')} description={translate('improveDesc')}>
            {renderSelectableList(IMPROVE_OPTIONS, areas, setAreas)}
          </QuestionPage>
        );
      case 4:
        return (
          <QuestionPage title={translate('intentionTitle')} description={translate('intentionDesc')}>
            {renderSelectableList(INTENTION_OPTIONS, intentions, setIntentions)}
          </QuestionPage>
        );
      case 5:
        return (
          <ThemeChoicePage
            font={font}
            themeId={themeId}
            onChooseFont={(item) => {
              setFont(item);
              triggerHapticFeedback();
            }}
            onChooseTheme={(id) => {
              setThemeId(id);
              triggerHapticFeedback();
            }}
          />
        );
      default:
        return <PreparationPage />;
    }
  };

  return (
    <View style={styles.screen}>
      <HiddenHeading>{translate('onboardingHeading')}</HiddenHeading>
      <View style={[styles.top, { height: insets.top + 44 }]} testID="onboarding-top">
        {page >= 2 && page <= 5 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('back')}
            onPress={handleBack}
            hitSlop={8}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            testID="onboarding-back"
          >
            <ChevronLeftIcon size={24} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.content} key={page} testID={`onboarding-page-${page}`}>
        {renderPageContent()}
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: insets.bottom, minHeight: 54 + insets.bottom + 8 }]}
        onLayout={flashClearance}
        testID="onboarding-bottom"
      >
        {page < LAST_PAGE ? (
          <WideButton
            label={translate(page === 1 ? 'buttonStart' : 'buttonNext')}
            onPress={handleButtonPress}
            testID="onboarding-next"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  top: {
    justifyContent: 'flex-end',
    paddingHorizontal: variables.paddingHorizontal,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: colors.cardColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: variables.buttonActiveOpacity },
  content: { flexGrow: 1, paddingHorizontal: variables.paddingHorizontal, paddingVertical: 16, gap: 18 },
  bottom: {
    paddingHorizontal: variables.paddingHorizontal,
    paddingTop: 8,
  },
});
