// Streets and a row of bays behind the map pin. Percent coordinates keep the drawing crisp at any size,
// and the theme's variables give each brightness its colours, so a theme switch repaints it.

/** The six parallel street lines: from (i·w/3, h) up to (i·w/3 + 0.45·w, 0), for i from -1 to 4. */
const streetLineOffsets = [-1, 0, 1, 2, 3, 4].map((i) => ({ bottom: i / 3, top: i / 3 + 0.45 }));

const percent = (fraction: number): string => `${(fraction * 100).toFixed(4)}%`;

/** Drawn over the whole box; the outer lines run past its edges, where the box's rounded outline cuts them. */
export function _ParkingLinesPainter() {
  return (
    <svg className="parking-lines" aria-hidden="true">
      {streetLineOffsets.map(({ bottom, top }) => (
        <line key={bottom} x1={percent(bottom)} y1="100%" x2={percent(top)} y2="0" />
      ))}
      <rect x="0" y="62%" width="100%" height="18%" rx="10" ry="10" />
    </svg>
  );
}
