import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../base/theme';

/** The server's word on a list it refused, centred where the rows would be. */
export default function ListMessage({ children }: { children: string }) {
  return <Text style={styles.message}>{children}</Text>;
}

const styles = StyleSheet.create({
  message: {
    marginVertical: 30,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.semiBold,
    fontWeight: 'bold',
    color: colors.navy,
  },
});
