import type * as Library from 'reanimated-color-picker';

/* eslint-disable @typescript-eslint/no-require-imports */
// The picker and the three controls the sheet draws, each from its own module: the library's
// index also brings its other panels, sliders, swatches and text inputs.
export const ColorPicker: typeof Library.default =
  require('reanimated-color-picker/lib/module/ColorPicker').default;
export const Panel1: typeof Library.Panel1 =
  require('reanimated-color-picker/lib/module/components/Panels/Panel1').Panel1;
export const HueSlider: typeof Library.HueSlider =
  require('reanimated-color-picker/lib/module/components/Sliders/Hue/HueSlider').HueSlider;
export const OpacitySlider: typeof Library.OpacitySlider =
  require('reanimated-color-picker/lib/module/components/Sliders/OpacitySlider').OpacitySlider;
/* eslint-enable @typescript-eslint/no-require-imports */
