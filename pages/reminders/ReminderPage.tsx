import { FlatList, Pressable, Switch, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { InfoIcon } from '@/components/icons/AppIcons';
import { ReminderWebNote } from '@/components/ReminderWebNote';
import { ScreenFooter } from '@/components/ScreenFooter';
import { createStyles } from '@/components/textScale';
import { textStyles } from '@/components/textStyles';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { useAppNavigation } from '@/navigation';
import { requestNotificationPermission } from '@/services/permissions';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import type { ReminderRecord } from '@/store/types';

import { NextNotifications } from './NextNotifications';
import { NotificationsSwitchCard } from './NotificationsSwitchCard';
import { whenAuthorized } from './permissionAlert';
import { shownReminderTitle, timesADay } from './reminderTexts';
import { formatDays } from './reminderTime';

export default function ReminderPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const reminders = useKelvra((state) => state.reminderList);
  const language = useKelvra((state) => state.language);

  const handleEdit = (item: ReminderRecord) => {
    triggerHapticFeedback();
    navigation.navigate('ReminderAddOrEditPage', { reminderId: item.id });
  };

  const handleSwitch = async (item: ReminderRecord) => {
    triggerHapticFeedback();
    whenAuthorized(await requestNotificationPermission(), translate, () =>
      store.getState().toggleReminderActive(item.id),
    );
  };

  const handleNotWorking = async () => {
    triggerHapticFeedback();
    whenAuthorized(await requestNotificationPermission(), translate, () => navigation.navigate('ReminderNotWorkPage'));
  };

  const handleAdd = () => {
    triggerHapticFeedback();
    navigation.navigate('ReminderAddOrEditPage');
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('remindersTitle')} />
      <FlatList
        data={reminders}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.intro}>
            <NotificationsSwitchCard />
            <Text style={textStyles.description}>{translate('remindersDescription')}</Text>
            <ReminderWebNote />
            <Pressable
              accessibilityRole="button"
              onPress={handleNotWorking}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <InfoIcon size={20} color={colors.lightBlue} />
              <Text style={styles.linkText}>{translate('notificationsNotWorking')}</Text>
            </Pressable>
          </View>
        }
        ListFooterComponent={<NextNotifications />}
        renderItem={({ item }) => (
          <View style={styles.card} testID="reminder-card">
            <Pressable
              accessibilityRole="button"
              onPress={() => handleEdit(item)}
              style={({ pressed }) => [styles.cardText, pressed && styles.pressed]}
            >
              <Text style={styles.title} numberOfLines={2}>
                {shownReminderTitle(item, translate)}
              </Text>
              <Text style={styles.meta} numberOfLines={1} ellipsizeMode="tail">
                {`${timesADay(item.dailyAmount, language, translate)}  ·  ${formatDays(item.days, translate)}`}
              </Text>
            </Pressable>
            <View style={styles.switch}>
              <Switch
                value={item.isActive}
                onValueChange={() => void handleSwitch(item)}
                accessibilityLabel={shownReminderTitle(item, translate)}
                trackColor={{ false: colors.controlOutline, true: colors.darkBlue }}
                thumbColor={colors.white}
                testID="reminder-switch"
              />
            </View>
          </View>
        )}
      />
      <ScreenFooter>
        <WideButton label={translate('addMoreReminders')} onPress={handleAdd} />
      </ScreenFooter>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  list: { paddingHorizontal: variables.paddingHorizontal, paddingBottom: variables.bottomPadding, gap: 12 },
  intro: { gap: 14, marginBottom: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { color: colors.lightBlue, fontFamily: fonts.medium, ...typeScale.label },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.cardColor,
    borderRadius: variables.buttonRadius,
    paddingLeft: 18,
  },
  cardText: { flex: 1, paddingVertical: 16, gap: 6 },
  title: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.subheading },
  meta: { color: colors.darkgray, fontFamily: fonts.regular, ...typeScale.caption },
  switch: { paddingHorizontal: 16, paddingVertical: 16 },
  pressed: { opacity: variables.buttonActiveOpacity },
});
