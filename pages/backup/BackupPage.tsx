import { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { showFlash } from '@/components/flash';
import { HeaderCard } from '@/components/HeaderCard';
import { headingProps } from '@/components/heading';
import { liveRegionProps } from '@/components/liveRegion';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { loadTranslation } from '@/content/i18n';
import { createTranslate, fillIn, useLanguage, useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { formatDate } from '@/lib/formatDate';
import { showSaveProblem } from '@/pages/common/saveFeedback';
import {
  FILE_DROP_AVAILABLE,
  hasRestoreToUndo,
  onFileDrop,
  openBackup,
  pickBackup,
  restoreBackup,
  saveBackup,
  undoLastRestore,
  type PickedFile,
  type ReadBackup,
  type RestoreMode,
} from '@/services/backup';
import { useKelvraStore, useSaving } from '@/store/KelvraProvider';
import { pickState } from '@/store/store';
import type { KelvraState } from '@/store/types';

import { problemKey } from './problemKey';

type Opened = Extract<ReadBackup, { ok: true }>;
/** What the screen is doing: nothing, busy with a file or a restore, or showing a file's summary. */
type Step = { kind: 'idle' } | { kind: 'busy' } | { kind: 'chosen'; backup: Opened };

export default function BackupPage() {
  const insets = useScreenInsets();
  const translate = useTranslate();
  const language = useLanguage();
  const store = useKelvraStore();
  const saving = useSaving();
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  const [problem, setProblem] = useState<string | undefined>();
  const [canUndo, setCanUndo] = useState(false);

  const refreshUndo = useCallback(() => {
    hasRestoreToUndo().then(setCanUndo, () => setCanUndo(false));
  }, []);
  useEffect(refreshUndo, [refreshUndo]);

  const open = useCallback(
    async (file: PickedFile) => {
      setProblem(undefined);
      setStep({ kind: 'busy' });
      const read = await openBackup(file, language);
      if (read.ok) {
        setStep({ kind: 'chosen', backup: read });
      } else {
        setStep({ kind: 'idle' });
        setProblem(translate(problemKey(read.problem)));
      }
    },
    [language, translate],
  );

  useEffect(() => (FILE_DROP_AVAILABLE ? onFileDrop((file) => void open(file)) : undefined), [open]);

  const save = async () => {
    triggerHapticFeedback();
    setProblem(undefined);
    try {
      const name = await saveBackup(pickState(store.getState()));
      showFlash(fillIn(translate('backupSaved'), { name }), 'success');
    } catch {
      showFlash(translate('backupSaveFailed'), 'danger');
    }
  };

  const choose = async () => {
    triggerHapticFeedback();
    const file = await pickBackup().catch(() => null);
    if (file) await open(file);
  };

  // Told in the language the app shows once the restore is stored, which a replaced state may have changed.
  const tell = (outcome: string, success: 'backupRestored' | 'backupUndone') => {
    const inLanguage = createTranslate(store.getState().language);
    if (outcome === 'restored') showFlash(inLanguage(success), 'success');
    else if (outcome === 'notSaved' && saving.status() !== 'saved') showSaveProblem(saving.status(), inLanguage);
    else showFlash(inLanguage('backupRestoreFailed'), 'danger');
  };

  const tablesFor = (state: KelvraState) => loadTranslation(state.language).catch(() => undefined);

  const restore = async (backup: Opened, mode: RestoreMode) => {
    triggerHapticFeedback();
    setStep({ kind: 'busy' });
    if (mode === 'replace') await tablesFor(backup.state);
    const outcome = await restoreBackup({ store, saving }, backup.state, mode);
    setStep(outcome === 'restored' ? { kind: 'idle' } : { kind: 'chosen', backup });
    tell(outcome, 'backupRestored');
    refreshUndo();
  };

  const undo = async () => {
    triggerHapticFeedback();
    setStep({ kind: 'busy' });
    tell(await undoLastRestore({ store, saving }), 'backupUndone');
    setStep({ kind: 'idle' });
    refreshUndo();
  };

  const busy = step.kind === 'busy';
  const summary = step.kind === 'chosen' ? step.backup.summary : undefined;
  const counts = summary && {
    favorites: summary.favorites,
    own: summary.ownAffirmations,
    reminders: summary.reminders,
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('backupAndRestore')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom }]}>
        <Text style={styles.text}>{translate('backupIntro')}</Text>
        <WideButton label={translate('backupSave')} onPress={() => void save()} disabled={busy} testID="backup-save" />
        <WideButton
          label={translate('backupRestoreFile')}
          onPress={() => void choose()}
          disabled={busy}
          busy={busy}
          color={colors.cardColorLight}
          testID="backup-pick"
        />
        {FILE_DROP_AVAILABLE ? (
          <View style={styles.dropZone} testID="backup-drop-zone">
            <Text style={styles.dropText}>{translate('backupDropHint')}</Text>
          </View>
        ) : null}

        <View {...liveRegionProps('alert')}>{problem ? <Text style={styles.problem}>{problem}</Text> : null}</View>

        <View {...liveRegionProps('status')}>
          {summary && counts ? (
            <View style={styles.card} testID="backup-summary">
              <Text style={styles.heading} {...headingProps(2)}>
                {translate('backupSummaryTitle')}
              </Text>
              <Text style={styles.text}>
                {summary.writtenAt
                  ? fillIn(translate('backupSummary'), { ...counts, date: formatDate(summary.writtenAt, language) })
                  : fillIn(translate('backupSummaryUndated'), counts)}
              </Text>
            </View>
          ) : null}
        </View>
        {step.kind === 'chosen' ? (
          <View style={styles.choices}>
            <WideButton
              label={translate('backupAdd')}
              onPress={() => void restore(step.backup, 'add')}
              testID="backup-add"
            />
            <Text style={styles.hint}>{translate('backupAddHint')}</Text>
            <WideButton
              label={translate('backupReplace')}
              onPress={() => void restore(step.backup, 'replace')}
              color={colors.red}
              labelColor={colors.backgroundColor}
              testID="backup-replace"
            />
            <Text style={styles.hint}>{translate('backupReplaceHint')}</Text>
          </View>
        ) : null}

        <Text style={styles.hint}>{translate('backupUndoHint')}</Text>
        {canUndo ? (
          <WideButton
            label={translate('backupUndo')}
            onPress={() => void undo()}
            disabled={busy}
            color={colors.cardColorLight}
            testID="backup-undo"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  body: { paddingHorizontal: variables.paddingHorizontal, gap: 14, paddingTop: 4 },
  text: {
    color: colors.white,
    fontFamily: fonts.regular,
    ...typeScale.body,
  },
  hint: {
    color: colors.darkgray,
    fontFamily: fonts.regular,
    ...typeScale.bodySmall,
  },
  heading: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.subheading },
  problem: {
    color: colors.orange,
    fontFamily: fonts.medium,
    ...typeScale.body,
  },
  card: { backgroundColor: colors.cardColor, borderRadius: variables.buttonRadius, padding: 16, gap: 8 },
  choices: { gap: 10 },
  dropZone: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.darkgray,
    borderRadius: variables.buttonRadius,
    padding: 18,
    alignItems: 'center',
  },
  dropText: {
    color: colors.darkgray,
    fontFamily: fonts.medium,
    ...typeScale.labelSmall,
    textAlign: 'center',
  },
});
