import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { confirmDestructive } from '@/components/confirm';
import { HeaderCard } from '@/components/HeaderCard';
import { headingProps } from '@/components/heading';
import {
  BellOffIcon,
  ChevronRightIcon,
  DownloadIcon,
  GlobeIcon,
  MailIcon,
  ShieldIcon,
  StarEmptyIcon,
  TrashIcon,
  WidgetIcon,
  type AppIconProps,
} from '@/components/icons/AppIcons';
import { BreatheAppIcon, JournalAppIcon, SleepAppIcon } from '@/components/illustrations/OtherAppIcons';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import type { TranslationKey } from '@/content/i18n';
import { useTranslate } from '@/content/translate';
import { useAppNavigation } from '@/navigation';
import { openSettings } from '@/pages/common/openSettings';
import { useSaveFeedback } from '@/pages/common/saveFeedback';
import { openDeveloperPage, openOtherApp, openStorePage } from '@/services/storeLinks';
import { mailSupport } from '@/services/support';
import { useKelvraStore } from '@/store/KelvraProvider';

export const CONTACT_MAIL_SUBJECT = 'Kelvra Contact';

type ActionKey =
  | 'languageKey'
  | 'permissionsKey'
  | 'rateAppKey'
  | 'contactKey'
  | 'notificationKey'
  | 'widgetsKey'
  | 'backupKey'
  | 'clearDataKey';

type Row = { label: TranslationKey; icon: ComponentType<AppIconProps>; action: ActionKey };

/** The menu, in its order; the widget help sits with the other help, and the backup just before the one destructive row. */
export const SETTINGS_ROWS: readonly Row[] = [
  { label: 'language', icon: GlobeIcon, action: 'languageKey' },
  { label: 'permissions', icon: ShieldIcon, action: 'permissionsKey' },
  { label: 'rateApp', icon: StarEmptyIcon, action: 'rateAppKey' },
  { label: 'contact', icon: MailIcon, action: 'contactKey' },
  { label: 'notificationsNotWorkingTitle', icon: BellOffIcon, action: 'notificationKey' },
  { label: 'widgets', icon: WidgetIcon, action: 'widgetsKey' },
  { label: 'backupAndRestore', icon: DownloadIcon, action: 'backupKey' },
  { label: 'clearData', icon: TrashIcon, action: 'clearDataKey' },
];

const OTHER_APPS = [
  { key: 'journal', title: 'otherAppJournal', icon: JournalAppIcon },
  { key: 'breathe', title: 'otherAppBreathe', icon: BreatheAppIcon },
  { key: 'sleep', title: 'otherAppSleep', icon: SleepAppIcon },
] as const;

export default function SettingsPage() {
  const insets = useScreenInsets();
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const confirmSaved = useSaveFeedback();

  const clearData = () =>
    confirmDestructive({
      title: translate('clearDataTitle'),
      message: translate('clearDataMessage'),
      cancelText: translate('cancel'),
      confirmText: translate('delete'),
      onConfirm: () => {
        store.getState().clearUserData();
        void confirmSaved('clearDataSuccess');
      },
    });

  const handleButtonPress = (action: ActionKey) => {
    triggerHapticFeedback();
    switch (action) {
      case 'languageKey':
        return navigation.navigate('LanguagePage');
      case 'permissionsKey':
        return void openSettings(translate);
      case 'rateAppKey':
        return void openStorePage();
      case 'contactKey':
        return void mailSupport(CONTACT_MAIL_SUBJECT);
      case 'notificationKey':
        return navigation.navigate('ReminderNotWorkPage');
      case 'widgetsKey':
        return navigation.navigate('WidgetPage');
      case 'backupKey':
        return navigation.navigate('BackupPage');
      case 'clearDataKey':
        return clearData();
    }
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('settings')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom }]}>
        <View style={styles.card}>
          {SETTINGS_ROWS.map(({ label, icon: Icon, action }, index) => (
            <View key={action}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <Pressable
                accessibilityRole="button"
                onPress={() => handleButtonPress(action)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                testID={`settings-${action}`}
              >
                <Icon size={22} color={action === 'clearDataKey' ? colors.red : colors.white} />
                <AppText variant="label" font="medium" style={styles.rowText}>
                  {translate(label)}
                </AppText>
                <ChevronRightIcon size={18} color={colors.darkgray} />
              </Pressable>
            </View>
          ))}
        </View>

        <View style={styles.sectionHead}>
          <AppText variant="subheading" font="semiBold" style={styles.section} {...headingProps(2)}>
            {translate('ourOtherApps')}
          </AppText>
          <Pressable accessibilityRole="button" onPress={() => (triggerHapticFeedback(), void openDeveloperPage())}>
            <AppText variant="labelSmall" font="medium" style={styles.seeAll}>
              {translate('seeAll')}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.card}>
          {OTHER_APPS.map(({ key, title, icon: AppIcon }, index) => (
            <View key={key}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <Pressable
                accessibilityRole="button"
                onPress={() => (triggerHapticFeedback(), void openOtherApp(key))}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <AppIcon size={40} />
                <AppText variant="label" font="medium" style={styles.rowText}>
                  {translate(title)}
                </AppText>
                <ChevronRightIcon size={18} color={colors.darkgray} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  body: { paddingHorizontal: variables.paddingHorizontal, gap: 14 },
  card: { backgroundColor: colors.cardColor, borderRadius: variables.buttonRadius, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingVertical: 8 },
  rowText: { flex: 1, color: colors.white },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.cardColorLight },
  pressed: { opacity: variables.buttonActiveOpacity },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  section: { color: colors.white },
  seeAll: { color: colors.lightBlue },
});
