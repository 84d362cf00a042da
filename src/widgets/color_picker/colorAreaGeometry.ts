// Thumbs stay wholly inside their control: the thumb's centre runs from half a thumb in from one
// edge to half a thumb in from the other, and a pointer beyond either end holds it there.

/** The run of a thumb's centre along a control `length` long. */
function travel(length: number, thumb: number): number {
  'worklet';
  return Math.max(0, length - thumb);
}

/** The fraction 0..1 of a control that the pointer at `position` picks. */
export function fractionAt(position: number, length: number, thumb: number): number {
  'worklet';
  const run = travel(length, thumb);
  if (run === 0) return 0;
  return Math.max(0, Math.min(1, (position - thumb / 2) / run));
}

/** Where the thumb's leading edge sits for `fraction` of the control. */
export function thumbOffset(fraction: number, length: number, thumb: number): number {
  'worklet';
  return Math.max(0, Math.min(1, fraction)) * travel(length, thumb);
}

export interface PanelSize {
  readonly width: number;
  readonly height: number;
}

/** Saturation grows to the right, value upwards. */
export function panelValueAt(x: number, y: number, size: PanelSize, thumb: number) {
  'worklet';
  return {
    s: fractionAt(x, size.width, thumb),
    v: 1 - fractionAt(y, size.height, thumb),
  };
}

/** The thumb's top-left corner within the panel for a saturation and value. */
export function panelThumbAt(s: number, v: number, size: PanelSize, thumb: number) {
  'worklet';
  return {
    left: thumbOffset(s, size.width, thumb),
    top: thumbOffset(1 - v, size.height, thumb),
  };
}
