/** The app's palette: the screens' colours and the widget's, in one place. */
export const colors = {
  black: '#000000',
  white: '#ffffff',
  orange: '#FFA500',
  red: '#FF6868',
  backgroundColor: '#141B25',
  cardColor: '#242D3C',
  cardColorLight: '#334050',
  cardColorLightOpacity: 'rgba(51, 64, 80, 0.75)',
  // White text on it reaches 4.6 : 1.
  darkBlue: '#2C79BA',
  lightBlue: '#5C9DD4',
  themeBlue: '#233B57',
  darkgray: '#AAAAAA',
  /** The edge of a control that is off, at least 3 : 1 against the cards and the background. */
  controlOutline: '#7A8899',
} as const;

export type ColorName = keyof typeof colors;
