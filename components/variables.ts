import { StatusBar } from 'react-native';

import { typeScale } from '@/content/typography';

export const variables = {
  smallButtonRadius: 15,
  buttonRadius: 20,
  buttonFontSize: typeScale.button.fontSize,
  buttonActiveOpacity: 0.85,
  affirmationTextFontSize: typeScale.affirmation.fontSize,
  titleFontSize: typeScale.heading.fontSize,
  titleDescFontSize: typeScale.label.fontSize,
  smallFontSize: typeScale.small.fontSize,
  statusBarPadding: (StatusBar.currentHeight ?? 28) + 15,
  paddingHorizontal: 20,
  bottomPadding: 25,
} as const;
