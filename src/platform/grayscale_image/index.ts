import type { ReactNode } from 'react';

/** A picture drawn in grey: `children` show it where the platform can filter a view. */
export interface GrayscaleImageProps {
  readonly url: string;
  readonly size: number;
  readonly children: ReactNode;
}
