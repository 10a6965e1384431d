// The palette lives below the services (content/colors.ts), which draw the widget in it too; screens take it here.
export { colors, type ColorName } from '@/content/colors';
