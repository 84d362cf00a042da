// The face of src/features/payment: what other areas, higher floors and app/ import from it.
export { useLanguageCode } from './checkoutViews';
export { BottomSheetPaymentScreen } from './screens/BottomSheetPaymentScreen';
export { storeFontFamilies, useStoreFonts } from './storeFonts';
export { StoreGlyphs } from './storeGlyphs';
