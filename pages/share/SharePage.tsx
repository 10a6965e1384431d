import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { showDialog } from '@/components/dialog';
import { showFlash } from '@/components/flash';
import { useFlashClearance } from '@/components/flashClearance';
import { HeaderCard } from '@/components/HeaderCard';
import { DownloadIcon } from '@/components/icons/AppIcons';
import { useScreenInsets } from '@/components/screenInsets';
import { createStyles } from '@/components/textScale';
import { ThemeBackground, useThemeTextColor } from '@/components/ThemeBackground';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { useWindowSize } from '@/components/useWindowSize';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { displayText } from '@/content/affirmationText';
import { getTheme } from '@/content/themes';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { drawableText } from '@/lib/drawableText';
import { log } from '@/lib/log';
import { timeSpan } from '@/lib/timing';
import { useAppRoute } from '@/navigation';
import { useLeaveWhenMissing } from '@/pages/common/missingItem';
import { openSettings } from '@/pages/common/openSettings';
import { requestStoragePermission } from '@/services/permissions';
import { capturePicture, savePicture, sharePicture } from '@/services/picture';
import { useKelvra } from '@/store/KelvraProvider';
import { affirmationFont } from '@/store/types';

import { pictureBox } from './pictureBox';
import { PictureText } from './PictureText';
import { useShareText } from './shareText';

async function timed<T>(name: string, work: Promise<T>): Promise<T> {
  const done = timeSpan(name);
  const result = await work;
  done();
  return result;
}

/** "kelvra_" and the moment in milliseconds, with the ending of the picture's format. */
export const pictureFileName = (now: number, extension: 'jpg' | 'png') => `kelvra_${now}.${extension}`;

export default function SharePage() {
  const translate = useTranslate();
  const params = useAppRoute<'SharePage'>().params;
  const found = useShareText(params?.affirmationId, params?.from);
  const language = useKelvra((state) => state.language);
  const userTheme = useKelvra((state) => state.userTheme);
  const { width } = useWindowSize();
  const insets = useScreenInsets();
  const flashClearance = useFlashClearance();
  const picture = useRef<View>(null);
  const [saving, setSaving] = useState(false);
  const [sharing, setSharing] = useState(false);
  // The room between header and buttons, known after the first layout; the preview waits for it, unseen.
  const [roomHeight, setRoomHeight] = useState<number>();

  useLeaveWhenMissing(found.status === 'missing', 'affirmationNotFound');
  const ready = found.status === 'found';

  const theme = getTheme(userTheme.themeId);
  const textColor = useThemeTextColor(theme);
  const box = pictureBox(width, roomHeight);

  const handleDownload = async () => {
    triggerHapticFeedback();
    if (!theme || !theme.themeLink) {
      showDialog({ title: 'Error', message: 'No theme link available, try with another theme.' });
      return;
    }
    const permission = await requestStoragePermission();
    if (permission === 'granted') {
      setSaving(true);
      try {
        const captured = await timed('kelvra:capture', capturePicture(picture, 'jpg'));
        await savePicture(captured, pictureFileName(Date.now(), 'jpg'));
        showFlash(translate('downloadCompleted'), 'success');
        triggerHapticFeedback();
      } catch (error) {
        log.info('Download error:', error);
        showFlash(translate('downloadFailed'), 'danger');
      } finally {
        setSaving(false);
      }
    } else if (permission === 'never_ask_again') {
      showDialog({
        title: translate('permissionRequired'),
        message: translate('storageSettingsPermissionMessage'),
        buttons: [{ text: translate('settings'), onPress: () => void openSettings(translate) }],
      });
    } else {
      showDialog({ title: translate('permissionRequired'), message: translate('storagePermissionMessage') });
    }
  };

  const handleShare = async () => {
    triggerHapticFeedback();
    setSharing(true);
    try {
      const captured = await capturePicture(picture, 'png');
      await sharePicture(captured, pictureFileName(Date.now(), 'png'));
    } catch (error) {
      log.info('Share error:', error);
    } finally {
      setSharing(false);
    }
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('share')} />
      <View
        style={styles.stage}
        onLayout={(event) => setRoomHeight(event.nativeEvent.layout.height)}
        testID="share-stage"
      >
        {/* Until its text is found (the catalogue may still be loading) there is no picture, not an empty one. */}
        {ready ? (
          <View
            ref={picture}
            collapsable={false}
            style={[
              styles.picture,
              box,
              roomHeight === undefined && styles.unmeasured,
              theme?.themeLink === 'mainTheme' && styles.plainBorder,
            ]}
            testID="share-picture"
          >
            <ThemeBackground theme={theme} />
            <PictureText
              text={drawableText(displayText(found.text, language))}
              font={affirmationFont(userTheme)}
              color={textColor}
              width={box.width}
              height={box.height}
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.buttons, { paddingBottom: insets.bottom }]} onLayout={flashClearance} testID="share-buttons">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('downloadImage')}
          aria-busy={saving}
          disabled={saving || !ready}
          onPress={() => void handleDownload()}
          style={({ pressed }) => [styles.download, (pressed || saving || !ready) && styles.pressed]}
          testID="download"
        >
          {saving ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <>
              <DownloadIcon size={22} />
              <Text style={styles.downloadText}>{translate('downloadImage')}</Text>
            </>
          )}
        </Pressable>
        <WideButton
          label={translate('share')}
          onPress={() => void handleShare()}
          busy={sharing}
          disabled={saving || !ready}
          testID="share"
        />
      </View>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  unmeasured: { opacity: 0 },
  picture: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardColor,
    borderRadius: 0,
  },
  plainBorder: { borderWidth: 0.25, borderColor: colors.darkgray },
  buttons: { paddingHorizontal: variables.paddingHorizontal, gap: 10 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 50,
    borderRadius: variables.buttonRadius,
    borderWidth: 1.5,
    borderColor: colors.cardColorLight,
  },
  pressed: { opacity: variables.buttonActiveOpacity },
  downloadText: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.button },
});
