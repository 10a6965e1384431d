import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer';

export type { LottiePlayerProps, LottieSource } from './LottiePlayer';

type AnimationItem = {
  play(): void;
  pause(): void;
  setSpeed(speed: number): void;
  destroy(): void;
  addEventListener(name: string, callback: () => void): void;
};
type LottieModule = {
  loadAnimation(params: Record<string, unknown>): AnimationItem;
};

// The player is loaded on first use so it never delays the first screen.
let player: Promise<LottieModule> | undefined;
const loadPlayer = () =>
  (player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => ((module as { default?: LottieModule }).default ?? module) as LottieModule,
  ));

export function LottiePlayer({
  source,
  loop = false,
  speed = 1,
  cover = false,
  playing = true,
  style,
  onError,
}: LottiePlayerProps) {
  const host = useRef<View>(null);
  const animation = useRef<AnimationItem | undefined>(undefined);
  // The latest play state and speed, for an animation that finishes loading after they changed.
  const live = useRef({ playing, speed });
  useEffect(() => {
    live.current = { playing, speed };
  }, [playing, speed]);

  useEffect(() => {
    let cancelled = false;
    const container = host.current as unknown as HTMLElement | null;
    loadPlayer()
      .then((lottie) => {
        if (cancelled || !container) return;
        const remote = 'uri' in source && typeof (source as { uri?: unknown }).uri === 'string';
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: live.current.playing,
          ...(remote ? { path: (source as { uri: string }).uri } : { animationData: source }),
          rendererSettings: { preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        item.setSpeed(live.current.speed);
        if (onError) item.addEventListener('data_failed', onError);
        animation.current = item;
      })
      .catch(() => onError?.());
    return () => {
      cancelled = true;
      animation.current?.destroy();
      animation.current = undefined;
    };
    // A new source, loop or fit is a new animation; speed and play state are applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, loop, cover]);

  useEffect(() => {
    const item = animation.current;
    if (!item) return;
    item.setSpeed(speed);
    if (playing) item.play();
    else item.pause();
  }, [playing, speed]);

  return <View ref={host} style={style} pointerEvents="none" />;
}
