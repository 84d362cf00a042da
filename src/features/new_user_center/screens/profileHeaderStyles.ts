import { StyleSheet } from 'react-native';

/** The avatar, name, medals, bio and counters of a profile's header, the user's own or an author's. */
export const profileHeaderStyles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#D3D3D3',
    marginRight: 20,
  },
  headerText: { flex: 1 },
  medals: { marginTop: 4, marginBottom: 2 },
  bio: { fontSize: 12, color: '#EAEAEA', textShadowColor: '#000000', textShadowRadius: 6 },
  counts: { marginTop: 12, flexDirection: 'row', justifyContent: 'space-evenly' },
  count: { alignItems: 'center' },
  countValue: { fontWeight: 'bold', fontSize: 16 },
  countLabel: { fontSize: 12 },
});
