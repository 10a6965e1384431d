import { StatusBar } from 'react-native';

export const variables = {
  smallButtonRadius: 15,
  buttonRadius: 20,
  buttonFontSize: 16,
  buttonActiveOpacity: 0.85,
  affirmationTextFontSize: 22,
  titleFontSize: 20,
  titleDescFontSize: 16,
  smallFontSize: 12,
  statusBarPadding: (StatusBar.currentHeight ?? 28) + 15,
  paddingHorizontal: 20,
  bottomPadding: 25,
} as const;
