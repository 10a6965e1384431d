import type { WidgetFace } from '@/lib/widgetDrawing';

/** A widget face showing an affirmation, in a dark theme: the tests change what they look at. */
export const affirmationFace = (extra: Partial<WidgetFace> = {}): WidgetFace => ({
  kind: 'affirmation',
  title: 'Kelvra',
  text: 'I am calm and kind to myself.',
  background: '#0b1228',
  textColor: '#ffffff',
  font: 'Nunito-SemiBold',
  link: 'kelvra://?affirmationId=a1&categoryId=categoryDaily',
  openLabel: 'Open this affirmation in Kelvra',
  nextLabel: 'Next affirmation',
  ...extra,
});
