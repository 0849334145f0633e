// The read-only preview of smart-detection areas and lines over a snapshot:
// each item's area, its crossing line and the fence direction as arrows, in
// the colour scheme of the item's location.
import { View } from 'react-native';
import { EFenceDirection } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';
import type { SmartDetectionItem } from '../model/detectionData';

type Point = { x: number; y: number };

export interface DetectColorScheme {
  stroke: string;
  fill: string;
}

/** The colour scheme of each detection location (the device's numbering); other locations take the first. */
export function useSmartAIDetectColorScheme(): { getDetectColorScheme(location: number): DetectColorScheme } {
  const { colors } = useTheme();
  const schemes: DetectColorScheme[] = [
    { stroke: colors.b_6, fill: colors.b_6 },
    { stroke: colors.warning, fill: colors.warning },
    { stroke: colors.danger, fill: colors.danger },
    { stroke: colors.success, fill: colors.success },
  ];
  return {
    // Anything but a whole number from 0 to 3 falls back to index 0, so the lookup cannot miss: 2
    // gives the danger colours, while 99, -1, 1.5 and NaN give the first scheme.
    getDetectColorScheme: (location) => schemes[Number.isInteger(location) && location >= 0 && location < schemes.length ? location : 0]!,
  };
}

/**
 * The id is also the React key of the drawn group, so it has to be unique within one list. An area
 * needs at least three points and a line at least two, or that part is left out.
 */
export interface PreviewArea {
  id: number;
  points: readonly Point[];
  line: readonly Point[];
  colorScheme: DetectColorScheme;
  direction: EFenceDirection;
}

// Points are shares of the picture's width and height (0 to 1); the drawing is 1000 units a side.
const SCALE = 1000;
/**
 * Turns a share into drawing units and keeps it within the picture: 0.5 gives 500, 1.2 gives 1000,
 * -0.1 gives 0. NaN and infinities give 0, so no invalid number reaches an SVG attribute.
 */
const inside = (value: number) => (Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) * SCALE : 0);
const pointsText = (points: readonly Point[]) => points.map((point) => `${inside(point.x)},${inside(point.y)}`).join(' ');

/** Arrow marks across the middle of a line: to one side, the other, or both. */
function directionMarks(line: readonly Point[], direction: EFenceDirection): { from: Point; to: Point }[] {
  if (line.length < 2) return [];
  // Only the two ends count. On a line with bends the marks start midway between the ends, which
  // need not lie on the line itself.
  const [start, end] = [line[0]!, line[line.length - 1]!];
  const middle = { x: (inside(start.x) + inside(end.x)) / 2, y: (inside(start.y) + inside(end.y)) / 2 };
  const dx = inside(end.x) - inside(start.x);
  const dy = inside(end.y) - inside(start.y);
  // When both ends fall on the same point the length is 0; dividing by 1 instead gives marks of no
  // length rather than NaN coordinates.
  const length = Math.hypot(dx, dy) || 1;
  // The line's direction turned by a quarter and set to 60 units. For a line from (0.2, 0.8) to
  // (0.8, 0.8), dx is 600 and dy 0, so the clockwise mark runs from (500, 800) to (500, 860),
  // downwards because y grows down in SVG. Swapping the line's ends swaps the two sides.
  const normal = { x: (-dy / length) * 60, y: (dx / length) * 60 };
  const clockwise = { from: middle, to: { x: middle.x + normal.x, y: middle.y + normal.y } };
  const anticlockwise = { from: middle, to: { x: middle.x - normal.x, y: middle.y - normal.y } };
  if (direction === EFenceDirection.CLOCKWISE) return [clockwise];
  if (direction === EFenceDirection.ANTI_CLOCKWISE) return [anticlockwise];
  // Reached for every direction other than the two above, so both marks are the default.
  return [clockwise, anticlockwise];
}

export function AreaLinePreview({
  areas,
  contentAspectRatio,
  canvasBackground = 'none',
}: {
  areas: readonly PreviewArea[];
  contentAspectRatio: number;
  canvasBackground?: string;
}) {
  // A ratio that is zero, negative or not finite, for instance from a picture whose size is not
  // known yet, is replaced by 16 / 9 so that the view keeps a usable height.
  const ratio = Number.isFinite(contentAspectRatio) && contentAspectRatio > 0 ? contentAspectRatio : 16 / 9;
  // The square drawing is stretched to the view without keeping its proportions. That is what
  // makes a share of 0.5 land at half the width and half the height whatever the ratio; with the
  // proportions kept, the shapes would drift off the picture.
  return (
    <View testID="area-line-preview" style={{ width: '100%', aspectRatio: ratio }}>
      <svg
        viewBox={`0 0 ${SCALE} ${SCALE}`}
        preserveAspectRatio="none"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, background: canvasBackground }}
        aria-hidden="true"
      >
        {areas.map((area) => (
          <g key={area.id} data-area={area.id}>
            {area.points.length >= 3 ? (
              <polygon
                points={pointsText(area.points)}
                fill={area.colorScheme.fill}
                fillOpacity={0.2}
                stroke={area.colorScheme.stroke}
                strokeWidth={4}
              />
            ) : null}
            {area.line.length >= 2 ? (
              <polyline points={pointsText(area.line)} fill="none" stroke={area.colorScheme.stroke} strokeWidth={6} />
            ) : null}
            {directionMarks(area.line, area.direction).map((mark, index) => (
              <line
                key={index}
                data-direction-mark=""
                x1={mark.from.x}
                y1={mark.from.y}
                x2={mark.to.x}
                y2={mark.to.y}
                stroke={area.colorScheme.stroke}
                strokeWidth={6}
              />
            ))}
          </g>
        ))}
      </svg>
    </View>
  );
}

export function SmartDetectionPreview({ items, contentAspectRatio }: { items: readonly SmartDetectionItem[]; contentAspectRatio: number }) {
  const { getDetectColorScheme } = useSmartAIDetectColorScheme();
  // The order of the items is kept, and later items are drawn over earlier ones. The item's own
  // index becomes the id, not its place in the list.
  const areas = items.map((item) => ({
    id: item.index,
    points: item.areaPointList,
    line: item.crossPointList,
    colorScheme: getDetectColorScheme(item.location),
    direction: item.direction,
  }));
  return <AreaLinePreview areas={areas} contentAspectRatio={contentAspectRatio} canvasBackground="none" />;
}
