import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import soundwave from '@/assets/animations/soundwave.json';
import { BottomSheet } from '@/components/BottomSheet';
import { choiceKeys } from '@/components/choiceKeys';
import { colors } from '@/components/colors';
import { showFlash } from '@/components/flash';
import { HorizontalList } from '@/components/HorizontalList';
import { PauseIcon, PlayIcon, VolumeHighIcon, VolumeLowIcon } from '@/components/icons/AppIcons';
import { LottiePlayer } from '@/components/LottiePlayer';
import { SheetText, SheetTitle } from '@/components/SheetTitle';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { VolumeSlider } from '@/components/VolumeSlider';
import { ambientSounds } from '@/content/sounds';
import { createTranslate, useTranslate } from '@/content/translate';
import { createAmbientSoundController, type AmbientSoundController } from '@/services/ambientSound';
import { useKelvraStore } from '@/store/KelvraProvider';

type Props = { isVisible: boolean; handleModalClose: () => void; controller: AmbientSoundController };

const TILE = 84;

/**
 * The home screen's ambient sound player and what it plays. It belongs to the screen, not to the sheet: closing the
 * sheet leaves the sound playing, and the screen's music button shows it.
 */
export function useAmbientSound() {
  const store = useKelvraStore();
  const [controller] = useState(() =>
    createAmbientSoundController({
      // In the language of the moment the load failed, which may come long after the choice.
      onLoadFailed: (_url, offline) =>
        showFlash(
          createTranslate(store.getState().language)(offline ? 'notAvailableOffline' : 'soundLoadFailed'),
          'danger',
        ),
    }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const sound = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return { controller, sound };
}

export function AmbientSoundsModal({ isVisible, handleModalClose, controller }: Props) {
  const translate = useTranslate();
  const sound = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  const choose = (url: string) => {
    triggerHapticFeedback();
    void controller.choose(url);
  };
  const togglePlay = () => {
    triggerHapticFeedback();
    void controller.togglePlay(ambientSounds[0].url);
  };

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={handleModalClose}
      title={translate('ambientSoundsTitle')}
      testID="sounds-sheet"
    >
      <SheetTitle>{translate('ambientSoundsTitle')}</SheetTitle>
      <SheetText>{translate('ambientSoundsDescription')}</SheetText>
      <HorizontalList
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="radiogroup"
        aria-label={translate('ambientSoundsTitle')}
      >
        {ambientSounds.map((item) => {
          const chosen = item.url === sound.selectedUrl;
          return (
            <Pressable
              key={item.id}
              role="radio"
              accessibilityLabel={item.name}
              aria-checked={chosen}
              onPress={() => choose(item.url)}
              {...choiceKeys(() => choose(item.url))}
              style={styles.sound}
              testID={`sound-${item.id}`}
            >
              <View style={[styles.frame, chosen && styles.chosen]}>
                <Image source={{ uri: item.soundImageUrl }} style={styles.picture} />
              </View>
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
          );
        })}
      </HorizontalList>
      <View style={styles.volume}>
        <VolumeLowIcon size={22} color={colors.darkgray} />
        <VolumeSlider
          value={sound.volume}
          onRelease={(volume) => controller.setVolume(volume)}
          accessibilityLabel={translate('volume')}
        />
        <VolumeHighIcon size={22} color={colors.darkgray} />
      </View>
      <View style={styles.playArea}>
        <LottiePlayer
          source={soundwave}
          loop
          playing={sound.isPlaying}
          style={[styles.wave, !sound.isPlaying && styles.waveStill]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate(sound.isPlaying ? 'pause' : 'play')}
          onPress={togglePlay}
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
          testID="sound-play"
        >
          {sound.isPlaying ? <PauseIcon size={30} /> : <PlayIcon size={30} />}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = createStyles({
  row: { gap: 14, paddingVertical: 18, paddingHorizontal: 2 },
  sound: { minWidth: TILE, alignItems: 'center' },
  frame: {
    width: TILE,
    height: TILE,
    borderRadius: 18,
    borderWidth: 2.5,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  chosen: { borderColor: colors.lightBlue },
  picture: { width: '100%', height: '100%', backgroundColor: colors.cardColor },
  name: {
    marginTop: 6,
    textAlign: 'center',
    color: colors.white,
    fontFamily: 'InterTight-Medium',
    fontSize: variables.smallFontSize + 1,
  },
  volume: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  playArea: { alignItems: 'center', justifyContent: 'center', height: 150, marginTop: 6 },
  wave: { position: 'absolute', width: 150, height: 150 },
  waveStill: { opacity: 0.35 },
  play: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: variables.buttonActiveOpacity },
});
