import type { ReactElement } from 'react';

import type { GrayscaleImageProps } from './index';

/** The platform's variant: grayscaleImage.native.tsx on devices, grayscaleImage.web.tsx on the web. */
export declare function GrayscaleImage(props: GrayscaleImageProps): ReactElement;
