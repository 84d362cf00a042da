import Svg, { Rect } from 'react-native-svg';

const square = 8;

/** The grey squares of an 8-px checkerboard that starts white at the top-left corner. */
export function checkerboardGreySquares(width: number, height: number) {
  const columns = Math.ceil(width / square);
  const rows = Math.ceil(height / square);
  const grey: { x: number; y: number }[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      if ((column + row) % 2 === 1) grey.push({ x: column * square, y: row * square });
    }
  }
  return { columns, rows, grey };
}

/** White and light grey squares under a translucent colour, so its transparency shows. */
export function CheckerboardPainter({ width, height }: { width: number; height: number }) {
  const { grey } = checkerboardGreySquares(width, height);
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
      {grey.map(({ x, y }) => (
        <Rect key={`${x}:${y}`} x={x} y={y} width={square} height={square} fill="#E0E0E0" />
      ))}
    </Svg>
  );
}
