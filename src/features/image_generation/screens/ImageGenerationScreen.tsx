import { UnsupportedVersionPrompt } from '@/features/version/UnsupportedVersionPrompt';
import { BareBackPage } from '@/widgets/page/BareBackPage';

import type { ImageGenCharacterEditRoute, ImageGenerationRoute } from '../imageGenerationRoutes';

export interface ImageGenerationScreenProps {
  /** Kept for the generation screens; this build has none of them yet. */
  readonly route: ImageGenerationRoute | ImageGenCharacterEditRoute;
}

/** The image generation pages of this build: the notice that the feature is not available. */
export function ImageGenerationScreen(_props: ImageGenerationScreenProps) {
  return (
    <BareBackPage testID="image-generation">
      <UnsupportedVersionPrompt />
    </BareBackPage>
  );
}
