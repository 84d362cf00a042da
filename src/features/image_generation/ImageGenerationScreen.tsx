import { HomeScreenRoute } from '@/core/router/appRoutes';
import { UnsupportedVersionPrompt } from '@/features/version/UnsupportedVersionPrompt';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';

import type { ImageGenCharacterEditRoute, ImageGenerationRoute } from './imageGenerationRoutes';

export interface ImageGenerationScreenProps {
  /** Kept for the generation screens; this build has none of them yet. */
  readonly route: ImageGenerationRoute | ImageGenCharacterEditRoute;
}

/** The image generation pages of this build: the notice that the feature is not available. */
export function ImageGenerationScreen(_props: ImageGenerationScreenProps) {
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={
        <OrvekAppBar
          title=""
          backgroundColor="transparent"
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
          // Opened straight from a link there is nothing to go back to; the app's start is.
          onCannotPop={() => new HomeScreenRoute().go()}
        />
      }
      testID="image-generation"
    >
      <UnsupportedVersionPrompt />
    </OrvekChildPageLayout>
  );
}
