// The face of src/features/auth: what other areas, higher floors and app/ import from it.
export { FooterProvision } from './FooterProvision';
export { useMounted } from './authViews';
export { BrandIcon, brandNames } from './brandIcons';
export type { SignInBrand } from './brandIcons';
export { AuthScreen } from './screens/AuthScreen';
export { errorText, toastUnlessQuiet } from './socialSignIn';
export type { SignInFlowScope } from './socialSignIn';
export { feedQrDetection } from './qrDetections';
