// A duration chosen on a dial: drag the handle round, or use the arrow keys
// (Page Up and Page Down take ten steps, Home and End the ends).
import { useRef, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { DEFAULT_SIZE } from './platform';
import { disabledLook, focusRing } from './styles';
import { useKitTexts } from './texts';

export interface ZelCircularDurationSliderProps {
  /** Seconds. */
  value: number;
  /**
   * Gets a value already stepped and within the range, and is called only when that differs from
   * the value shown.
   */
  onChange: (seconds: number) => void;
  min?: number;
  max?: number;
  step?: number;
  size?: number;
  disabled?: boolean;
  testID?: string;
}

/** The value at a point of the dial, going clockwise from twelve o'clock. */
export function valueAtPoint(x: number, y: number, size: number, min: number, max: number, step: number): number {
  // The exact centre and the line straight up both give min; max is reached from the left of
  // twelve o'clock, where the last half step rounds up. With 0 to 600 in steps of 10, that is from
  // 595 on.
  const centre = size / 2;
  // The arguments are swapped from the usual y, x order, which puts zero at the top and makes
  // angles grow clockwise. On a dial of size 200, the point (200, 100) gives a quarter turn, so
  // 150 of 0 to 600.
  const angle = Math.atan2(x - centre, centre - y);
  // atan2 is negative on the left half, so a full turn is added there: the point (0, 100) goes
  // from minus a quarter to three quarters, which is 450 of 600.
  const turn = (angle < 0 ? angle + 2 * Math.PI : angle) / (2 * Math.PI);
  return clampToStep(min + turn * (max - min), min, max, step);
}

export function clampToStep(value: number, min: number, max: number, step: number): number {
  // Steps count from min, not from zero: with min 5 and step 10, 22 becomes 5 + 2 * 10 = 25. The
  // step must not be zero.
  const stepped = min + Math.round((value - min) / step) * step;
  // Limiting comes after rounding, so max can be reached even when it is not on a step: with 0 to
  // 25 in steps of 10, 25 rounds to 30 and comes back to 25.
  return Math.max(min, Math.min(max, stepped));
}

export function ZelCircularDurationSlider({
  value,
  onChange,
  min = 0,
  max = 600,
  step = 10,
  size = DEFAULT_SIZE,
  disabled,
  testID = 'ZelCircularDurationSlider',
}: ZelCircularDurationSliderProps) {
  const { colors, fonts } = useTheme();
  const t = useKitTexts();
  const dial = useRef<SVGSVGElement>(null);
  // A ref, since starting or ending a drag changes nothing that is drawn.
  const dragging = useRef(false);
  // Only the display is stepped and limited here; an owner's value off the steps is not reported
  // back through onChange.
  const current = clampToStep(value, min, max, step);
  // An empty range would divide by zero, so the dial then stays at its start.
  const share = max > min ? (current - min) / (max - min) : 0;
  const stroke = Math.max(6, size / 12);
  // Leaves room for the handle, which is wider than the ring: at size 120 the stroke is 10 and the
  // radius 50, and the handle reaches 9 plus half its 2 pixel border further, exactly to the edge.
  const radius = size / 2 - stroke;
  const circumference = 2 * Math.PI * radius;
  const handleAngle = share * 2 * Math.PI;
  // Minutes and two-digit seconds: 65 gives 1 and 05.
  const label = t('kit_duration_value', { s1: Math.floor(current / 60), s2: String(current % 60).padStart(2, '0') });

  const fromPointer = (event: ReactPointerEvent<SVGSVGElement>) => {
    const box = dial.current?.getBoundingClientRect();
    if (!box) return;
    // Uses the measured width, not size, so the point and the dial share one scale even when the
    // page draws the dial scaled.
    const next = valueAtPoint(event.clientX - box.left, event.clientY - box.top, box.width, min, max, step);
    if (next !== current) onChange(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled) return;
    const moves: Record<string, number> = {
      ArrowRight: step,
      ArrowUp: step,
      ArrowLeft: -step,
      ArrowDown: -step,
      PageUp: step * 10,
      PageDown: -step * 10,
    };
    let next: number | undefined;
    if (event.key in moves) next = current + moves[event.key];
    else if (event.key === 'Home') next = min;
    else if (event.key === 'End') next = max;
    if (next === undefined) return;
    // Only handled keys get here, so Tab and the rest keep their normal effect while arrows and
    // Page keys do not scroll the page.
    event.preventDefault();
    const clamped = clampToStep(next, min, max, step);
    if (clamped !== current) onChange(clamped);
  };

  return (
    <View
      role="slider"
      aria-label={t('kit_duration_slider_label')}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={current}
      aria-valuetext={label}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onKeyDown={onKeyDown}
      testID={testID}
      dataSet={focusRing}
      style={[
        { width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center' },
        disabled && disabledLook,
      ]}
    >
      <svg
        ref={dial}
        width={size}
        height={size}
        style={{ position: 'absolute', left: 0, top: 0, touchAction: 'none', cursor: disabled ? 'not-allowed' : 'pointer' }}
        onPointerDown={(event) => {
          if (disabled) return;
          dragging.current = true;
          // With the pointer captured, moves keep arriving after it leaves the dial, so the drag
          // goes on outside.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          // A press alone already sets the value, without any move.
          fromPointer(event);
        }}
        onPointerMove={(event) => dragging.current && fromPointer(event)}
        onPointerUp={() => (dragging.current = false)}
        onPointerCancel={() => (dragging.current = false)}
      >
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={colors.fill_primary} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={colors.brand_fill}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${share * circumference} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
        <circle
          cx={size / 2 + radius * Math.sin(handleAngle)}
          cy={size / 2 - radius * Math.cos(handleAngle)}
          r={stroke * 0.9}
          fill={colors.bg_1}
          stroke={colors.brand_fill}
          strokeWidth={2}
        />
      </svg>
      <Text style={[size >= 120 ? fonts.p2 : fonts.p4, { color: colors.font_primary, textAlign: 'center', maxWidth: size - stroke * 4 }]}>
        {label}
      </Text>
    </View>
  );
}
