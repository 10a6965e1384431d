import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer';
import { useReducedMotion } from './reducedMotion';

export type { LottiePlayerProps, LottieSource } from './LottiePlayer';

type AnimationItem = {
  play(): void;
  pause(): void;
  goToAndStop(frame: number, isFrame: boolean): void;
  totalFrames: number;
  setSpeed(speed: number): void;
  destroy(): void;
  addEventListener(name: string, callback: () => void): void;
};
type LottieModule = {
  loadAnimation(params: Record<string, unknown>): AnimationItem;
};

/**
 * A remote animation is fetched here rather than by the player, which throws from inside its request on a file that
 * is not JSON and then reports nothing.
 */
async function fetchAnimation(uri: string): Promise<object> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Animation not loaded (${response.status}): ${uri}`);
  return (await response.json()) as object;
}

// The player is loaded on first use so it never delays the first screen.
let player: Promise<LottieModule> | undefined;
const loadPlayer = () =>
  (player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => ((module as { default?: LottieModule }).default ?? module) as LottieModule,
  ));

/** With less motion asked for, a looping animation shows its first frame and a one-off its finished state. */
function holdStill(item: AnimationItem, loop: boolean) {
  item.goToAndStop(loop ? 0 : Math.max(0, item.totalFrames - 1), true);
}

export function LottiePlayer({
  source,
  loop = false,
  speed = 1,
  cover = false,
  playing = true,
  style,
  onLoad,
  onError,
}: LottiePlayerProps) {
  const host = useRef<View>(null);
  const animation = useRef<AnimationItem | undefined>(undefined);
  const still = useReducedMotion();
  const moving = playing && !still;
  // The latest play state and speed, for an animation that finishes loading after they changed.
  const live = useRef({ moving, speed, still });
  useEffect(() => {
    live.current = { moving, speed, still };
  }, [moving, speed, still]);

  useEffect(() => {
    let cancelled = false;
    const container = host.current as unknown as HTMLElement | null;
    const remote = 'uri' in source && typeof (source as { uri?: unknown }).uri === 'string';
    const data = remote ? fetchAnimation((source as { uri: string }).uri) : Promise.resolve(source);
    Promise.all([loadPlayer(), data])
      .then(([lottie, animationData]) => {
        if (cancelled || !container) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: live.current.moving,
          animationData,
          rendererSettings: { preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        item.setSpeed(live.current.speed);
        if (live.current.still) holdStill(item, loop);
        // Reported when the player cannot set the animation up from the data.
        if (onError) item.addEventListener('error', onError);
        if (onLoad) item.addEventListener('DOMLoaded', onLoad);
        animation.current = item;
      })
      .catch(() => {
        if (!cancelled) onError?.();
      });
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
    if (still) holdStill(item, loop);
    else if (playing) item.play();
    else item.pause();
  }, [playing, speed, still, loop]);

  return <View ref={host} style={style} pointerEvents="none" />;
}
