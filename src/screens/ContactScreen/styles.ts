/*
 * Styles of the messaging banner below the contact rows. Its title flexes to fill the row, which
 * pushes the image to the right edge and makes long text wrap.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

export const styles = StyleSheet.create({
  banner: {
    marginTop: 20,
    padding: 14,
    borderWidth: 3,
    borderColor: Colors.bannerBorder,
    borderRadius: 12,
  },
  pressed: { opacity: 0.6 },
  bannerRow: { flexDirection: 'row', alignItems: 'flex-end' },
  bannerTitle: {
    flex: 1,
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.onPrimary,
    marginRight: 8,
  },
  bannerAction: { color: Colors.onPrimary, textAlign: 'center', marginTop: 8 },
});
