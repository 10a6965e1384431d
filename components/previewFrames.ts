/** A small animation preview among many, as the shared frame clock sees it. */
export type Preview = {
  /** When it last drew a frame (the clock's time), or undefined before its first. */
  drawnAt: number | undefined;
};

/** Previews draw this often at most: the grid's loops are slow drifts, and a few frames a second show them moving. */
export const PREVIEW_FRAME_INTERVAL = 1000 / 12;
/** Previews drawn in one screen frame at most, so a screenful of them never makes one frame long. */
export const PREVIEWS_PER_FRAME = 2;
// Frame times waver by a millisecond or so: a preview a whole number of frames past its interval is not held back.
const WAVER = 2;

/**
 * The previews that draw in the frame at `now`: those whose last drawing is `interval` old (or about), the longest
 * waiting (never drawn first) before the others, `perFrame` of them at most. The rest wait for a later frame.
 */
export function previewsDue<T extends Preview>(
  previews: Iterable<T>,
  now: number,
  interval = PREVIEW_FRAME_INTERVAL,
  perFrame = PREVIEWS_PER_FRAME,
): T[] {
  const waited = (preview: T) => (preview.drawnAt === undefined ? Infinity : now - preview.drawnAt);
  return [...previews]
    .filter((preview) => waited(preview) >= interval - WAVER)
    .sort((a, b) => waited(b) - waited(a))
    .slice(0, perFrame);
}
