import type { ImageSourcePropType } from 'react-native';

/** The ten bundled scenery pictures that full-page welcome and picker screens rotate through. */
export const backgroundPictures: readonly ImageSourcePropType[] = [
  require('../../../assets/images/bg-1.webp'),
  require('../../../assets/images/bg-2.webp'),
  require('../../../assets/images/bg-3.webp'),
  require('../../../assets/images/bg-4.webp'),
  require('../../../assets/images/bg-5.webp'),
  require('../../../assets/images/bg-6.webp'),
  require('../../../assets/images/bg-7.webp'),
  require('../../../assets/images/bg-8.webp'),
  require('../../../assets/images/bg-9.webp'),
  require('../../../assets/images/bg-10.webp'),
];
