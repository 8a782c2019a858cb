import { StyleSheet } from 'react-native';

import { Colors, minTouchArea } from '../../components';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground, padding: 16 },
  banner: { marginBottom: 12 },
  card: { flex: 1 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listHeader: { fontSize: 18, marginBottom: 12 },
  separator: { height: 10 },
  item: {
    minHeight: minTouchArea,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 6,
  },
  pressed: { opacity: 0.6 },
  itemText: { flex: 1, fontSize: 14, marginRight: 8 },
  situation: { fontSize: 13, fontWeight: 'bold' },
  openButton: { marginTop: 16 },
});
