import { colors } from './colors';
import { createStyles } from './textScale';
import { variables } from './variables';

export const textStyles = createStyles({
  /** The grey explanation under a title, and the note of an empty list. */
  description: {
    color: colors.darkgray,
    fontFamily: 'InterTight-Regular',
    fontSize: variables.titleDescFontSize,
    lineHeight: 23,
  },
});
