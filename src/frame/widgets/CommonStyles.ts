import { StyleSheet } from 'react-native';

import { colors } from '../../base/theme';

/** A white card lifted off the page by a soft shadow; cards with their own shape spread it. */
export const raisedLook = {
  backgroundColor: colors.white,
  elevation: 3,
  shadowColor: colors.black,
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

const CommonStyles = StyleSheet.create({
  divider: { width: '100%', borderBottomWidth: 1, borderBottomColor: colors.divider },
  dividerThink: { width: '100%', borderBottomWidth: 0.5, borderBottomColor: colors.divider },
  raised: raisedLook,
});

export default CommonStyles;
