import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { imageGenUrl } from '@/domain/image_generation/imageGenUrl';
import { saveImageFromUrl } from '@/domain/image_generation/saveImageFromUrl';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

/** Pictures on the emulator's studio image host: one to save, one missing, one that is text. */
const PICTURES = [
  { testID: 'image-save-png', path: 'media/saved-64x48.png', label: 'Save a picture' },
  { testID: 'image-save-missing', path: 'media/missing.png', label: 'Save a missing picture' },
  { testID: 'image-save-broken', path: 'media/broken.png', label: 'Save a text reply' },
];

/** Local builds only: saves the emulator's pictures to the photo album (a download on the web). */
export function ImageSaveLabScreen() {
  const colors = useColorRoles();
  if (settings.appEnv !== 'local') return <NotFoundScreen />;
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]} testID="image-save-lab">
      {PICTURES.map(({ testID, path, label }) => (
        <Pressable
          key={testID}
          testID={testID}
          onPress={() => void saveImageFromUrl(imageGenUrl(path))}
          style={styles.button}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16 },
  button: { backgroundColor: '#5B4B8A', borderRadius: 8, padding: 14 },
  label: { color: '#FFFFFF', fontWeight: '600' },
});
