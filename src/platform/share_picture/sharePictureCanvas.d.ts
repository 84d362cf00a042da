import type { ReactElement } from 'react';

import type { SharePictureCanvas } from './index';

/** The platform's variant: an off-screen view captured on devices, Canvas 2D on the web. */
export declare const sharePictureCanvas: SharePictureCanvas;

/** Mounted once at the root: devices capture share pictures from it; nothing on the web. */
export declare function SharePictureStage(): ReactElement | null;
