import { fonts, typeScale } from '@/content/typography';

import { colors } from './colors';
import { createStyles } from './textScale';

export const textStyles = createStyles({
  /** The grey explanation under a title, and the note of an empty list. */
  description: {
    color: colors.darkgray,
    fontFamily: fonts.regular,
    ...typeScale.body,
  },
});
