/** Room kept between the picture and the header above it and the buttons below it. */
export const PICTURE_MARGIN = 12;

/**
 * The preview's box: 80 % of the screen's width in the picture's 9 : 16, made smaller (same proportions) where the
 * room between header and buttons is lower than that, so the preview never runs under either. Whole pixels, so a
 * rounding never lets it grow past its room.
 */
export function pictureBox(screenWidth: number, roomHeight?: number): { width: number; height: number } {
  let width = screenWidth * 0.8;
  if (roomHeight !== undefined) width = Math.min(width, ((roomHeight - 2 * PICTURE_MARGIN) * 9) / 16);
  width = Math.max(0, Math.floor(width));
  return { width, height: Math.floor((width * 16) / 9) };
}
