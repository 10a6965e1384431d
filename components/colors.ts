export const colors = {
  black: '#000000',
  white: '#ffffff',
  orange: '#FFA500',
  red: '#FF6868',
  backgroundColor: '#141B25',
  cardColor: '#242D3C',
  cardColorLight: '#334050',
  cardColorLightOpacity: 'rgba(51, 64, 80, 0.75)',
  darkBlue: '#388BD0',
  lightBlue: '#5C9DD4',
  themeBlue: '#233B57',
  darkgray: '#AAAAAA',
} as const;

export type ColorName = keyof typeof colors;
