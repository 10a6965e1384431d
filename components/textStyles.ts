import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { variables } from './variables';

export const textStyles = StyleSheet.create({
  /** The grey explanation under a title, and the note of an empty list. */
  description: {
    color: colors.darkgray,
    fontFamily: 'InterTight-Regular',
    fontSize: variables.titleDescFontSize,
    lineHeight: 23,
  },
});
