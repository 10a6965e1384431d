import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/components/colors';
import { confirmDestructive } from '@/components/confirm';
import { BlankScreen, EditScreen } from '@/components/EditScreen';
import { showFlash } from '@/components/flash';
import { ChevronRightIcon, MinusIcon, PlusIcon } from '@/components/icons/AppIcons';
import { ReminderWebNote } from '@/components/ReminderWebNote';
import { createStyles, useFontScale } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { useTranslate, type Translate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { generateId } from '@/lib/generateId';
import { goBackOrHome, useAppNavigation, useAppRoute } from '@/navigation';
import { useDiscardGuard } from '@/pages/common/discardGuard';
import { useKeptDraft } from '@/pages/common/keptDraft';
import { useLeaveWhenMissing } from '@/pages/common/missingItem';
import { useSaveFeedback } from '@/pages/common/saveFeedback';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import { toggleMember } from '@/store/selection';
import type { ReminderRecord } from '@/store/types';

import { MAX_AMOUNT, MAX_TITLE_LENGTH, MIN_AMOUNT, readReminderDraft } from './keptReminder';
import { ReminderPlanHint } from './ReminderPlanHint';
import { chosenCategories, hasDefaultTitle, timesADay } from './reminderTexts';
import { changeTimeByMinutes, formatISOToLocalHHMM, reminderDraft, validateReminder, WEEKDAYS } from './reminderTime';

/** How far one press moves a time; holding the button runs on. */
const TIME_STEP_MINUTES = 5;

function titledDraft(item: ReminderRecord | undefined, translate: Translate): ReminderRecord {
  const draft = reminderDraft(item);
  return hasDefaultTitle(draft) ? { ...draft, title: translate('defaultReminderTitle') } : draft;
}

const DAY_MIN_WIDTH = 30;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowControls}>{children}</View>
    </View>
  );
}

/** How often a held stepper steps again, once the hold is long enough to count. */
const REPEAT_MS = 110;

type StepperProps = { label: string; onPress: () => void; repeats?: boolean; children: ReactNode };

/** A step button; one that `repeats` goes on stepping while it is held. */
function Stepper({ label, onPress, repeats = false, children }: StepperProps) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  }, [onPress]);
  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stop, []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={
        repeats
          ? () => {
              stop();
              timer.current = setInterval(() => latest.current(), REPEAT_MS);
            }
          : undefined
      }
      onPressOut={stop}
      delayLongPress={400}
      hitSlop={6}
      style={({ pressed }) => [styles.stepper, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export default function ReminderAddOrEditPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const confirmSaved = useSaveFeedback();
  const language = useKelvra((state) => state.language);
  // The day chips share a row while their names fit; larger text wraps them onto more rows.
  const dayMinWidth = DAY_MIN_WIDTH * useFontScale();
  const params = useAppRoute<'ReminderAddOrEditPage'>().params;
  const editingId = params?.reminderId;
  const isEdit = editingId !== undefined;
  const item = useKelvra((state) =>
    isEdit ? state.reminderList.find((reminder) => reminder.id === editingId) : undefined,
  );
  // The reminder every user starts with is titled in the app's language until it is renamed.
  const [draft, setDraft, changed] = useKeptDraft<ReminderRecord>(
    () => titledDraft(item, translate),
    readReminderDraft,
    {
      gone: isEdit && !item,
    },
  );
  const leave = useDiscardGuard(changed);
  const update = (patch: Partial<ReminderRecord>) => setDraft((current) => ({ ...current, ...patch }));
  // A reminder deleted here is gone on purpose: no "not found" on the way back.
  const [deleted, setDeleted] = useState(false);
  useLeaveWhenMissing(isEdit && !item && !deleted, 'reminderNotFound');

  // The category picker hands its choice back in this screen's parameters: it is taken into the draft once, when
  // it arrives, and then cleared from them.
  const returnedCategories = params?.categoryIds;
  const [takenCategories, setTakenCategories] = useState<string[] | undefined>(undefined);
  if (returnedCategories !== takenCategories) {
    setTakenCategories(returnedCategories);
    if (returnedCategories) setDraft((current) => ({ ...current, categoryIds: [...returnedCategories] }));
  }
  useEffect(() => {
    if (returnedCategories) navigation.setParams({ categoryIds: undefined });
  }, [returnedCategories, navigation]);

  const handleDailyAmountChange = (step: number) => {
    triggerHapticFeedback();
    setDraft((current) => {
      const amount = current.dailyAmount + step;
      return amount < MIN_AMOUNT || amount > MAX_AMOUNT ? current : { ...current, dailyAmount: amount };
    });
  };

  const shiftTime = (field: 'startTime' | 'endTime', minutes: number) => {
    triggerHapticFeedback();
    setDraft((current) => ({ ...current, [field]: changeTimeByMinutes(current[field], minutes) }));
  };

  const toggleDay = (code: string) => {
    triggerHapticFeedback();
    setDraft((current) => ({ ...current, days: toggleMember(current.days, code) }));
  };

  const openCategories = () => {
    triggerHapticFeedback();
    navigation.navigate('ReminderCategoryPage', { reminderId: editingId, selectedCategories: draft.categoryIds });
  };

  const handleSave = () => {
    triggerHapticFeedback();
    const problem = validateReminder(draft);
    if (problem) {
      showFlash(translate(problem), 'danger');
      return;
    }
    const state = store.getState();
    // Saved as it came while its title is the one shown for it, so it keeps following the app's language.
    const record =
      item && hasDefaultTitle(item) && draft.title === translate('defaultReminderTitle')
        ? { ...draft, title: item.title }
        : draft;
    if (isEdit) {
      state.saveReminder(record, { editing: editingId });
      void confirmSaved('reminderUpdatedSuccess');
    } else {
      state.saveReminder(record, { newId: generateId() });
      void confirmSaved('reminderCreatedSuccess');
    }
    leave(() => goBackOrHome(navigation));
  };

  const handleDelete = () => {
    if (editingId === undefined) return;
    triggerHapticFeedback();
    confirmDestructive({
      title: translate('deleteReminderTitle'),
      message: translate('deleteReminderDesc'),
      cancelText: translate('cancel'),
      confirmText: translate('delete'),
      onConfirm: () => {
        setDeleted(true);
        store.getState().deleteReminder(editingId);
        void confirmSaved('reminderDeletedSuccess');
        leave(() => goBackOrHome(navigation));
      },
    });
  };

  const time = (field: 'startTime' | 'endTime', label: string, earlier: string, later: string) => (
    <Row label={label}>
      <Stepper label={earlier} onPress={() => shiftTime(field, -TIME_STEP_MINUTES)} repeats>
        <MinusIcon size={20} />
      </Stepper>
      <Text style={styles.value} testID={`${field}-value`}>
        {formatISOToLocalHHMM(draft[field], language)}
      </Text>
      <Stepper label={later} onPress={() => shiftTime(field, TIME_STEP_MINUTES)} repeats>
        <PlusIcon size={20} />
      </Stepper>
    </Row>
  );

  if (isEdit && !item) return <BlankScreen />;

  return (
    <EditScreen
      title={translate(isEdit ? 'editReminderTitle' : 'addReminderTitle')}
      onSave={handleSave}
      onDelete={isEdit ? handleDelete : undefined}
    >
      <TextInput
        value={draft.title}
        onChangeText={(title) => update({ title })}
        placeholder={translate('reminderTitlePlaceholder')}
        placeholderTextColor={colors.darkgray}
        maxLength={MAX_TITLE_LENGTH}
        multiline
        style={styles.input}
        accessibilityLabel={translate('reminderTitlePlaceholder')}
        testID="reminder-title"
      />
      <ReminderWebNote />
      <View style={styles.options}>
        <Pressable
          accessibilityRole="button"
          onPress={openCategories}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.rowLabel}>{translate('categoryLabel')}</Text>
          <View style={styles.rowControls}>
            <Text style={styles.select} numberOfLines={1} ellipsizeMode="tail" testID="categories-value">
              {chosenCategories(draft.categoryIds, translate) ?? translate('selectLabel')}
            </Text>
            <ChevronRightIcon size={18} color={colors.darkgray} />
          </View>
        </Pressable>
        <View style={styles.separator} />
        <Row label={translate('dailyAmountLabel')}>
          <Stepper label={translate('decreaseDailyAmount')} onPress={() => handleDailyAmountChange(-1)}>
            <MinusIcon size={20} />
          </Stepper>
          <Text style={styles.value} testID="amount-value">
            {timesADay(draft.dailyAmount, language, translate)}
          </Text>
          <Stepper label={translate('increaseDailyAmount')} onPress={() => handleDailyAmountChange(1)}>
            <PlusIcon size={20} />
          </Stepper>
        </Row>
        <View style={styles.separator} />
        {time('startTime', translate('startTimeLabel'), translate('startTimeEarlier'), translate('startTimeLater'))}
        <View style={styles.separator} />
        {time('endTime', translate('endTimeLabel'), translate('endTimeEarlier'), translate('endTimeLater'))}
        <View style={styles.separator} />
        <Text style={[styles.rowLabel, styles.daysLabel]}>{translate('daysLabel')}</Text>
        <View style={styles.days}>
          {WEEKDAYS.map((day) => {
            const chosen = draft.days.includes(day.code);
            return (
              <Pressable
                key={day.code}
                accessibilityRole="button"
                // The name starts with what the chip shows.
                accessibilityLabel={`${translate(day.short)}, ${translate(day.full)}`}
                aria-pressed={chosen}
                onPress={() => toggleDay(day.code)}
                style={({ pressed }) => [
                  styles.day,
                  { minWidth: dayMinWidth },
                  chosen && styles.dayChosen,
                  pressed && styles.pressed,
                ]}
                testID={`day-${day.code}`}
              >
                <Text style={styles.dayText}>{translate(day.short)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <ReminderPlanHint draft={draft} editingId={editingId} />
    </EditScreen>
  );
}

const styles = createStyles({
  input: {
    minHeight: 60,
    padding: 16,
    borderRadius: variables.buttonRadius,
    backgroundColor: colors.cardColor,
    color: colors.white,
    fontFamily: fonts.medium,
    ...typeScale.subheading,
    textAlignVertical: 'top',
  },
  options: {
    backgroundColor: colors.cardColor,
    borderRadius: variables.buttonRadius,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 10,
    minHeight: 58,
    paddingVertical: 6,
  },
  rowLabel: {
    flexShrink: 1,
    color: colors.white,
    fontFamily: fonts.medium,
    ...typeScale.label,
  },
  rowControls: { flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 'auto' },
  select: { color: colors.darkgray, fontFamily: fonts.regular, ...typeScale.label },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.cardColorLight },
  stepper: {
    minWidth: 36,
    minHeight: 36,
    borderRadius: 12,
    backgroundColor: colors.cardColorLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    minWidth: 56,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.semiBold,
    ...typeScale.subheading,
  },
  daysLabel: { marginTop: 14 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 14 },
  day: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 42,
    paddingHorizontal: 2,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.controlOutline,
    backgroundColor: colors.cardColorLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayChosen: { backgroundColor: colors.darkBlue, borderColor: colors.lightBlue },
  dayText: { color: colors.white, fontFamily: fonts.medium, ...typeScale.caption },
  pressed: { opacity: variables.buttonActiveOpacity },
});
