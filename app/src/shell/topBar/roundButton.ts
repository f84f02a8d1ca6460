import { colors } from '../../ui';

/** The red 45 × 45 circle of the top bar's and the shell's round buttons. */
export const roundButtonCircle = {
  width: 45,
  height: 45,
  borderRadius: 100,
  backgroundColor: colors.actionRed,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
