// The rectangle dragged over a picture, as fractions of it, from two points
// in the picture's box; a drag too small to see keeps the earlier one.
export interface CropRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const WHOLE_PICTURE: Readonly<CropRect> = Object.freeze({ left: 0, top: 0, width: 1, height: 1 });
const SMALLEST = 0.02;

const fraction = (value: number) => Math.min(1, Math.max(0, value));

export function cropOf(
  box: { left: number; top: number; width: number; height: number },
  from: { x: number; y: number },
  to: { x: number; y: number },
): CropRect | undefined {
  if (box.width <= 0 || box.height <= 0) return undefined;
  const x1 = fraction((from.x - box.left) / box.width);
  const x2 = fraction((to.x - box.left) / box.width);
  const y1 = fraction((from.y - box.top) / box.height);
  const y2 = fraction((to.y - box.top) / box.height);
  const rect = { left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
  return rect.width < SMALLEST || rect.height < SMALLEST ? undefined : rect;
}
