import { View } from 'react-native';

import { settings } from '@/config/settings';
import { imageGenUrl } from '@/domain/image_generation/imageGenUrl';
import { saveImageFromUrl } from '@/domain/image_generation/saveImageFromUrl';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { LabButton, labStyles } from '@/features/media_lab/labParts';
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
    <View
      style={[labStyles.page, { backgroundColor: colors.pageBackground }]}
      testID="image-save-lab"
    >
      {PICTURES.map(({ testID, path, label }) => (
        <LabButton
          key={testID}
          testID={testID}
          label={label}
          onPress={() => void saveImageFromUrl(imageGenUrl(path))}
        />
      ))}
    </View>
  );
}
