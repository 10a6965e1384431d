import { PICTURE_MARGIN, pictureBox } from './pictureBox';

describe('pictureBox', () => {
  it.each([
    // Before the room is known, and with room to spare: 80 % of the width.
    [390, undefined, { width: 312, height: 554 }],
    [390, 2000, { width: 312, height: 554 }],
    // Lower room: as high as it allows, width following.
    [390, 400, { width: 211, height: 375 }],
    [480, 523, { width: 280, height: 497 }],
    // Room for nothing.
    [320, 2 * PICTURE_MARGIN, { width: 0, height: 0 }],
    [320, 0, { width: 0, height: 0 }],
  ])('at %p wide with %p of room is %p', (width, room, box) => {
    expect(pictureBox(width, room)).toEqual(box);
  });

  it.each([
    [320, 330],
    [360, 411],
    [390, 617],
    [480, 523],
    [480, 623.5],
  ])('at %p wide keeps inside %p of room, margins included, in 9 : 16', (width, room) => {
    const box = pictureBox(width, room);
    expect(box.height + 2 * PICTURE_MARGIN).toBeLessThanOrEqual(room);
    expect(box.width).toBeLessThanOrEqual(width * 0.8);
    // Within the rounding to whole pixels.
    expect(Math.abs(box.height - (box.width * 16) / 9)).toBeLessThan(1);
  });
});
