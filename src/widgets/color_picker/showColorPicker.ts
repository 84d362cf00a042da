import type { BottomSheetColorPickerResult } from './BottomSheetColorPicker';

/**
 * Opens the colour picker sheet on `initialColor` (0xAARRGGBB). The sheet and its colour controls
 * load with the first use, so the pages that offer a colour do not carry them.
 */
export async function showColorPicker(
  initialColor: number,
  mounted = true,
): Promise<BottomSheetColorPickerResult> {
  const { BottomSheetColorPicker } = await import('./BottomSheetColorPicker');
  return BottomSheetColorPicker.show(initialColor, mounted);
}
