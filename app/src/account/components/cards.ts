// The white card of the account pages: rounded corners under a soft shadow.
import { StyleSheet } from 'react-native';
import { colors } from '../../ui';

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    boxShadow: `0px 1px 20px ${colors.shadow}`,
  },
});
