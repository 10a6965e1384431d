import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import progressAnimation from '@/assets/animations/progress.json';
import { CheckMark } from '@/components/CheckMark';
import { colors } from '@/components/colors';
import { showFlash } from '@/components/flash';
import { FontChoices } from '@/components/FontChoices';
import { ChevronLeftIcon, StarIcon } from '@/components/icons/AppIcons';
import { CategoryIcon } from '@/components/icons/categories';
import { BenefitsPicture, Laurel, WelcomePicture } from '@/components/illustrations/OnboardingPictures';
import { LottiePlayer } from '@/components/LottiePlayer';
import { useScreenInsets } from '@/components/screenInsets';
import { textStyles } from '@/components/textStyles';
import { ThemeTile } from '@/components/ThemeTile';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { useWindowSize } from '@/components/useWindowSize';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { fontSample } from '@/content/fontSample';
import { getTheme } from '@/content/themes';
import { useTranslate } from '@/content/translate';
import { log } from '@/lib/log';
import { useAppNavigation } from '@/navigation';
import { askNotificationPermission } from '@/services/permissions';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import { toggleMember } from '@/store/selection';
import { DEFAULT_AFFIRMATION_FONT } from '@/store/types';

import {
  BUTTON_LOCK_MS,
  FINISH_AFTER_MS,
  IMPROVE_OPTIONS,
  INTENTION_OPTIONS,
  ONBOARDING_THEME_IDS,
  PERMISSION_DELAY_MS,
  PROGRESS_INTERVAL_MS,
  STEP_INTERVAL_MS,
  WARNING_DURATION_MS,
} from './onboardingOptions';
import { OptionList } from './OptionList';
import { QuoteRotator } from './QuoteRotator';

const LAST_PAGE = 6;
const BENEFITS = [
  ['easeStress', 'StressReliefIcon'],
  ['boostBelief', 'SelfLoveConfidenceIcon'],
  ['sharpenFocus', 'ProductivityFocusIcon'],
  ['transformDialogue', 'SocialAnxietyIcon'],
  ['startWithIntention', 'MorningMotivationIcon'],
] as const;

export default function OnboardingPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const language = useKelvra((state) => state.language);
  const { width } = useWindowSize();
  const insets = useScreenInsets();

  const [page, setPage] = useState(1);
  const [areas, setAreas] = useState<number[]>([]);
  const [intentions, setIntentions] = useState<number[]>([]);
  const [font, setFont] = useState<string>(DEFAULT_AFFIRMATION_FONT);
  const [themeId, setThemeId] = useState('theme000');
  const [completedSteps, setCompletedSteps] = useState(0);
  const [progress, setProgress] = useState(0);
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

  // The preparation page counts its steps and percent, then hands over to the home feed for good.
  const steps = translate('prepareSteps');
  useEffect(() => {
    if (page !== LAST_PAGE) return;
    // Counted from the time shown rather than the number of ticks, so a busy device that fires late still ends on
    // all steps and 100 % in time.
    const shownAt = Date.now();
    let done = 0;
    const stepTimer = setInterval(() => {
      const due = Math.min(steps.length, Math.floor((Date.now() - shownAt) / STEP_INTERVAL_MS));
      if (due > done) {
        done = due;
        triggerHapticFeedback();
        setCompletedSteps(done);
      }
      if (done >= steps.length) clearInterval(stepTimer);
    }, STEP_INTERVAL_MS);
    const progressTimer = setInterval(() => {
      const percent = Math.min(100, Math.floor((Date.now() - shownAt) / PROGRESS_INTERVAL_MS));
      setProgress(percent);
      if (percent >= 100) clearInterval(progressTimer);
    }, PROGRESS_INTERVAL_MS);
    const finish = setTimeout(() => {
      triggerHapticFeedback();
      store.getState().finishOnboarding();
      navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
    }, FINISH_AFTER_MS);
    return () => {
      clearInterval(stepTimer);
      clearInterval(progressTimer);
      clearTimeout(finish);
    };
  }, [page, steps.length, store, navigation]);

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

  const sample = fontSample(language);
  const themes = ONBOARDING_THEME_IDS.map((id) => getTheme(id)).filter((theme) => theme !== undefined);
  const tileWidth = (width - variables.paddingHorizontal * 2 - 20) / 3;

  const renderSelectableList = (keys: typeof IMPROVE_OPTIONS, chosen: number[], setter: typeof setAreas) => (
    <OptionList
      options={keys.map((key, index) => ({ id: index + 1, label: translate(key) as string }))}
      chosen={chosen}
      onToggle={toggleSelect(setter)}
    />
  );

  const heading = (title: string, description: string) => (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[textStyles.description, styles.description]}>{description}</Text>
    </View>
  );

  const renderPageContent = (): ReactNode => {
    switch (page) {
      case 1:
        return (
          <View style={styles.center}>
            <WelcomePicture size={Math.min(230, width * 0.58)} />
            {heading(translate('welcomeTitle'), translate('welcomeDesc'))}
            <View style={styles.rating}>
              <Laurel size={56} />
              <View style={styles.stars}>
                {[0, 1, 2, 3, 4].map((star) => (
                  <StarIcon key={star} size={24} color="#F5B843" />
                ))}
              </View>
              <Laurel size={56} mirrored />
            </View>
            <QuoteRotator quotes={translate('textOptions')} />
          </View>
        );
      case 2:
        return (
          <View style={styles.center}>
            <BenefitsPicture size={Math.min(190, width * 0.48)} />
            <Text style={[styles.title, styles.benefitTitle]} accessibilityRole="header">
              {translate('benefitTitle')}
            </Text>
            <View style={styles.benefits}>
              {BENEFITS.map(([key, icon]) => {
                return (
                  <View key={key} style={styles.benefit}>
                    <View style={styles.benefitIcon}>
                      <CategoryIcon name={icon} size={22} color={colors.lightBlue} />
                    </View>
                    <Text style={styles.benefitText}>{translate(key)}</Text>
                  </View>
                );
              })}
            </View>
          </View>
        );
      case 3:
        return (
          <>
            {heading(translate('improveTitle'), translate('improveDesc'))}
            {renderSelectableList(IMPROVE_OPTIONS, areas, setAreas)}
          </>
        );
      case 4:
        return (
          <>
            {heading(translate('intentionTitle'), translate('intentionDesc'))}
            {renderSelectableList(INTENTION_OPTIONS, intentions, setIntentions)}
          </>
        );
      case 5:
        return (
          <>
            {heading(translate('themeTitle'), translate('themeDesc'))}
            <FontChoices
              chosen={font}
              sample={sample}
              onChoose={(item) => {
                setFont(item);
                triggerHapticFeedback();
              }}
              label={(item) => `${translate('font')} ${item}`}
              testIDPrefix="onboarding-font-"
              withMark
            />
            <View style={styles.tiles}>
              {themes.map((theme, index) => (
                <ThemeTile
                  key={theme.themeId}
                  theme={theme}
                  width={tileWidth}
                  aspect={1.6}
                  sample={sample}
                  font={font}
                  chosen={theme.themeId === themeId}
                  playing
                  label={`${translate('theme')} ${index + 1}`}
                  onPress={(id) => {
                    setThemeId(id);
                    triggerHapticFeedback();
                  }}
                  testID={`onboarding-theme-${theme.themeId}`}
                />
              ))}
            </View>
          </>
        );
      default:
        return (
          <View style={styles.center}>
            {heading(translate('finalTitle'), translate('finalDesc'))}
            <View style={styles.progress}>
              <LottiePlayer source={progressAnimation} style={StyleSheet.absoluteFill} />
              <Text style={styles.percent} testID="progress">{`${progress}%`}</Text>
            </View>
            <View style={styles.prepare}>
              {steps.map((step, index) => (
                <View key={step} style={styles.prepareRow} testID={`prepare-step-${index}`}>
                  {index < completedSteps ? (
                    <CheckMark size={24} />
                  ) : (
                    <View style={styles.circle} testID={`prepare-open-${index}`} />
                  )}
                  <Text style={styles.prepareText}>{step}</Text>
                </View>
              ))}
            </View>
          </View>
        );
    }
  };

  return (
    <View style={styles.screen}>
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

const styles = StyleSheet.create({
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
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  heading: { gap: 10, alignSelf: 'stretch' },
  title: {
    color: colors.white,
    fontFamily: 'InterTight-SemiBold',
    fontSize: 28,
    lineHeight: 35,
    textAlign: 'center',
  },
  description: { textAlign: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  stars: { flexDirection: 'row', gap: 2 },
  benefitTitle: { fontSize: 24, lineHeight: 31 },
  benefits: { alignSelf: 'stretch', gap: 12 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  benefitIcon: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: colors.cardColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefitText: { flex: 1, color: colors.white, fontFamily: 'InterTight-Medium', fontSize: variables.titleDescFontSize },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  progress: { width: 170, height: 170, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  percent: { color: colors.white, fontFamily: 'InterTight-SemiBold', fontSize: 30 },
  prepare: { alignSelf: 'stretch', gap: 14 },
  prepareRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: colors.cardColorLight },
  prepareText: {
    flex: 1,
    color: colors.white,
    fontFamily: 'InterTight-Regular',
    fontSize: variables.titleDescFontSize,
  },
  bottom: {
    paddingHorizontal: variables.paddingHorizontal,
    paddingTop: 8,
  },
});
