import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer';
import { previewsDue, type Preview } from './previewFrames';
import { useReducedMotion } from './reducedMotion';

export type { LottiePlayerProps, LottieSource } from './LottiePlayer';

type AnimationItem = {
  play(): void;
  pause(): void;
  goToAndStop(frame: number, isFrame: boolean): void;
  totalFrames: number;
  frameRate: number;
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

/**
 * Previews do not run on the player's own clock, which draws every playing animation in every frame: a screenful of
 * them makes each frame long on a slow phone. One clock of ours moves them all and draws a few of them a frame.
 */
type SharedPreview = Preview & { item: AnimationItem; loop: boolean; speed: number; elapsed: number };
const previews = new Set<SharedPreview>();
let lastTick: number | undefined;
let ticking = false;

const frameOf = ({ item, loop, elapsed }: SharedPreview) => {
  const frame = Math.floor((elapsed * item.frameRate) / 1000);
  return loop ? frame % Math.max(1, item.totalFrames) : Math.min(frame, Math.max(0, item.totalFrames - 1));
};

const tick = (now: number) => {
  const step = lastTick === undefined ? 0 : now - lastTick;
  lastTick = now;
  for (const preview of previews) preview.elapsed += step * preview.speed;
  for (const preview of previewsDue(previews, now)) {
    preview.drawnAt = now;
    preview.item.goToAndStop(frameOf(preview), true);
  }
  if (previews.size > 0) requestAnimationFrame(tick);
  else {
    ticking = false;
    lastTick = undefined;
  }
};

const movePreview = (preview: SharedPreview) => {
  previews.add(preview);
  if (ticking) return;
  ticking = true;
  requestAnimationFrame(tick);
};

// Setting a player up takes a while; previews are set up one after a frame, not a screenful in one frame.
let setUpTurn: Promise<void> = Promise.resolve();
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const previewTurn = () => {
  const turn = setUpTurn.then(afterNextFrame);
  setUpTurn = turn;
  return turn;
};

export function LottiePlayer({
  source,
  loop = false,
  speed = 1,
  cover = false,
  playing = true,
  preview = false,
  style,
  onLoad,
  onError,
}: LottiePlayerProps) {
  const host = useRef<View>(null);
  const animation = useRef<AnimationItem | undefined>(undefined);
  const shared = useRef<SharedPreview | undefined>(undefined);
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
      .then(async ([lottie, animationData]) => {
        if (preview) await previewTurn();
        if (cancelled || !container) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: live.current.moving && !preview,
          animationData,
          rendererSettings: { preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        item.setSpeed(live.current.speed);
        if (preview) {
          shared.current = { item, loop, speed: live.current.speed, elapsed: 0, drawnAt: undefined };
          if (live.current.moving) movePreview(shared.current);
        }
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
      if (shared.current) previews.delete(shared.current);
      shared.current = undefined;
      animation.current?.destroy();
      animation.current = undefined;
    };
    // A new source, loop, fit or clock is a new animation; speed and play state are applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, loop, cover, preview]);

  useEffect(() => {
    const item = animation.current;
    if (!item) return;
    item.setSpeed(speed);
    const ours = shared.current;
    if (ours) {
      ours.speed = speed;
      if (moving) movePreview(ours);
      else previews.delete(ours);
    } else if (moving) item.play();
    else item.pause();
    if (still) holdStill(item, loop);
  }, [moving, speed, still, loop]);

  return <View ref={host} style={style} pointerEvents="none" />;
}
