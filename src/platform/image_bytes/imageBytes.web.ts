import { jpegDataUri, type ImageBytesSources } from './index';

const objectUrls = typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';

// An object URL costs the bytes once, where a data URI would hold them again as text.
export const imageBytesSources: ImageBytesSources = {
  jpegSource: (bytes) =>
    objectUrls
      ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }))
      : jpegDataUri(bytes),
  release: (source) => {
    if (objectUrls && source.startsWith('blob:')) URL.revokeObjectURL(source);
  },
};
