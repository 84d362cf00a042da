import Svg, { Path } from 'react-native-svg';

export const frameColor = '#F9EDA6';
export const strokeWidth = 4;
export const cornerArm = 20;
export const cornerRadius = 4;

/** The four corner brackets of a w×h square, each two 20 px arms joined by a 4 px arc. */
export function scanFramePath(w: number, h: number): string {
  const a = cornerArm;
  const r = cornerRadius;
  return [
    `M0 ${a} L0 ${r} A${r} ${r} 0 0 1 ${r} 0 L${a} 0`,
    `M${w - a} 0 L${w - r} 0 A${r} ${r} 0 0 1 ${w} ${r} L${w} ${a}`,
    `M${w} ${h - a} L${w} ${h - r} A${r} ${r} 0 0 1 ${w - r} ${h} L${w - a} ${h}`,
    `M${a} ${h} L${r} ${h} A${r} ${r} 0 0 1 0 ${h - r} L0 ${h - a}`,
  ].join(' ');
}

/** The scan frame drawn into its square. */
export function ScannerOverlayPainter({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} testID="qr-frame">
      <Path
        d={scanFramePath(size, size)}
        stroke={frameColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
