import { StyleSheet } from 'react-native';

import { Colors } from '../../components';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground, paddingBottom: 20 },
  back: { marginLeft: 8, marginTop: 8 },
  banner: { marginHorizontal: 20, marginBottom: 12 },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: Colors.primary,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 40, gap: 12 },
  item: {
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 8,
    backgroundColor: Colors.contentBackground,
    paddingTop: 14,
    paddingHorizontal: 16,
  },
  itemTitle: { fontSize: 16, fontWeight: 'bold' },
  actions: { flexDirection: 'row', marginTop: 6 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
  },
  actionText: { color: Colors.primary, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  add: { marginHorizontal: 20, marginTop: 8 },
});
