import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export interface LinearGradientProps extends ViewProps {
  colors: readonly string[];
  /** Start and end as fractions of the box, as the phone kit's gradient view takes them. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

// The browser draws the gradient itself; its angle comes from the start and end points.
function cssAngle(start: { x: number; y: number }, end: { x: number; y: number }): number {
  const degrees = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}

export function LinearGradient({ colors, start = { x: 0.5, y: 0 }, end = { x: 0.5, y: 1 }, style, ...rest }: LinearGradientProps) {
  const backgroundImage = `linear-gradient(${cssAngle(start, end)}deg, ${colors.join(', ')})`;
  return <View {...rest} style={[style, { backgroundImage }]} />;
}

export const GRADIENT_FRAME_COLORS = Object.freeze(['#17C5FF', '#8882FF', '#0050E2']);

/** A rounded gradient border one unit wide around its content. */
export function GradientFrame({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient
      colors={GRADIENT_FRAME_COLORS}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={{ borderRadius: 12, padding: 1, overflow: 'hidden' }}
      testID="GradientFrame"
    >
      {children}
    </LinearGradient>
  );
}
