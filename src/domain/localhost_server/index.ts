// The face of src/domain/localhost_server: what other areas, higher floors and app/ import from it.
export { localhostServerProvider, localhostServerServiceProvider } from './localhostServerProvider';
export { localFilePath } from './requestHandler';
