import { Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { times } from '../utils';
import { useKitTexts } from './texts';

export interface ZelStepProgressBarProps {
  /** Number of steps. */
  length: number;
  /** The step reached, from 1; steps up to it are drawn active. */
  current: number;
  activeColor?: string;
  inactiveColor?: string;
  /** What the bar shows the progress of, for assistive technology; the step reached when not given. */
  label?: string;
  testID?: string;
}

export function ZelStepProgressBar({ length, current, activeColor, inactiveColor, label, testID }: ZelStepProgressBarProps) {
  const { colors } = useTheme();
  const t = useKitTexts();
  const reached = Math.max(0, Math.min(length, current));
  const stepText = t('kit_step_progress_label', { s1: reached, s2: length });
  return (
    <View
      role="progressbar"
      aria-label={label ?? stepText}
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={reached}
      aria-valuetext={stepText}
      testID={testID}
      style={{ flexDirection: 'row', gap: 4 }}
    >
      {times(Math.max(0, length), (index) => (
        <View
          key={index}
          dataSet={{ stepActive: index < reached }}
          style={{
            flex: 1,
            height: 4,
            borderRadius: 2,
            backgroundColor: index < reached ? (activeColor ?? colors.b_6) : (inactiveColor ?? colors.fill_primary),
          }}
        />
      ))}
    </View>
  );
}

export interface ZelProgressBarProps {
  /** From 0 to 1; values outside are held to the ends. */
  progress: number;
  color?: string;
  height?: number;
  /** Shows the percentage beside the bar. */
  showText?: boolean;
  /** What the bar shows the progress of, for assistive technology. */
  label: string;
  testID?: string;
}

export function ZelProgressBar({ progress, color, height = 6, showText, label, testID }: ZelProgressBarProps) {
  const { colors, fonts } = useTheme();
  const share = Number.isFinite(progress) ? Math.max(0, Math.min(1, progress)) : 0;
  const percent = Math.round(share * 100);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <View
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        testID={testID}
        style={{ flex: 1, height, borderRadius: height / 2, backgroundColor: colors.fill_primary, overflow: 'hidden' }}
      >
        <View style={{ width: `${share * 100}%`, height: '100%', backgroundColor: color ?? colors.b_6 }} />
      </View>
      {showText ? (
        <Text style={[fonts.p2, { color: colors.font_secondary, minWidth: 36, textAlign: 'end' }]}>{`${percent}%`}</Text>
      ) : null}
    </View>
  );
}
