import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';

import { fonts, typeScale, type FontWeight, type TextRole } from '@/content/typography';

import { createStyles } from './textScale';

export type AppTextProps = ComponentPropsWithRef<typeof Text> & {
  /** The role in the type scale the text takes its size (and line height) from; `role` stays the Text's own. */
  variant: TextRole;
  /** The weight of the interface face. */
  font: FontWeight;
};

/**
 * A text in one of the type scale's roles (`variant`) and one weight of the interface face. Everything else (colour and layout
 * in `style`, accessibility, test ids, line limits, layout callbacks, a ref) goes to the Text as given; the caller's
 * style comes last, so it may override the role's size.
 */
export function AppText({ variant, font, style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[roleStyles[variant], faceStyles[font], style]} />;
}

const roleStyles = createStyles(typeScale);

const faceStyles = createStyles({
  light: { fontFamily: fonts.light },
  regular: { fontFamily: fonts.regular },
  medium: { fontFamily: fonts.medium },
  semiBold: { fontFamily: fonts.semiBold },
} satisfies Record<FontWeight, { fontFamily: string }>);
