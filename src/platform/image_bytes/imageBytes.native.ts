import { jpegDataUri, type ImageBytesSources } from './index';

// Devices' image views cannot read object URLs.
export const imageBytesSources: ImageBytesSources = {
  jpegSource: jpegDataUri,
  release: () => {},
};
