// Time and time-range pickers: the control kit's picker over dayjs, in the
// theme's colours and with its words from the catalogs.
import { useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { View } from 'react-native';
import Picker, {
  RangePicker as KitRangePicker,
  type PickerProps,
  type RangePickerProps as KitRangePickerProps,
} from '@rc-component/picker';
import dayjsConfig from '@rc-component/picker/generate/dayjs';
import englishLocale from '@rc-component/picker/locale/en_US';
import type { Dayjs } from 'dayjs';
import { useTheme, type ZelTheme } from '../theme/theme';
import { ZelCell } from './basic';
import { TESTID } from './platform';
import { useKitTexts, type KitTranslate } from './texts';
import './timePicker.css';

const PREFIX = 'zel-picker';
export const DEFAULT_TIME_FORMAT = 'HH:mm';

function pickerLocale(t: KitTranslate) {
  return {
    ...englishLocale,
    // The page's language also words the hours and minutes that screen readers announce.
    locale: document.documentElement.lang || englishLocale.locale,
    ok: t('STR_OK'),
    now: t('kit_picker_now'),
    today: t('common_today'),
    clear: t('common_dialog_clear_button'),
    hourSelect: t('kit_picker_hour_select'),
    minuteSelect: t('kit_picker_minute_select'),
  };
}

function themeVariables({ colors, themeCss }: ZelTheme): CSSProperties {
  return {
    '--zel-bg': colors.bg_1,
    '--zel-fg': colors.font_primary,
    '--zel-secondary': colors.font_secondary,
    '--zel-placeholder': colors.font_tertiary,
    '--zel-line': colors.line_1,
    '--zel-hover': colors.bg_3,
    '--zel-accent': colors.brand_fill,
    '--zel-accent-fg': colors.brand_fill_font,
    '--zel-link': colors.b_6,
    '--zel-radius': `${themeCss.borderRadius}px`,
  } as CSSProperties;
}

/**
 * The pop-up opens in a layer of its own at the end of the page, so that no
 * later control paints over it, and takes the theme's variables there.
 */
function PickerFrame({ children, testID }: { children: (container: () => HTMLElement) => ReactNode; testID?: string }) {
  const theme = useTheme();
  const [layer] = useState(() => document.createElement('div'));
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  useLayoutEffect(() => {
    for (const [name, value] of Object.entries(themeVariables(theme))) layer.style.setProperty(name, String(value));
  }, [layer, theme]);
  return (
    <div data-testid={testID} style={{ ...themeVariables(theme), position: 'relative', display: 'inline-flex' }}>
      {children(() => layer)}
    </div>
  );
}

type Shared = 'generateConfig' | 'locale' | 'prefixCls' | 'picker' | 'getPopupContainer';

export type TimePickerProps = Omit<PickerProps<Dayjs>, Shared> & { testID?: string };

function TimePickerBase({ format = DEFAULT_TIME_FORMAT, testID = TESTID, placeholder, ...rest }: TimePickerProps) {
  const t = useKitTexts();
  const locale = useMemo(() => pickerLocale(t), [t]);
  return (
    <PickerFrame testID={testID}>
      {(container) => (
        <Picker<Dayjs>
          {...rest}
          picker="time"
          format={format}
          placeholder={placeholder ?? t('kit_time_placeholder')}
          prefixCls={PREFIX}
          generateConfig={dayjsConfig}
          locale={locale}
          getPopupContainer={container}
        />
      )}
    </PickerFrame>
  );
}

export type RangePickerProps = Omit<KitRangePickerProps<Dayjs>, Shared> & { testID?: string };

/** The time-range picker: hours and minutes unless the caller gives a format; everything else passes through. */
export function RangePicker({ format, testID = 'ZelRangePicker', ...rest }: RangePickerProps) {
  const t = useKitTexts();
  const locale = useMemo(() => pickerLocale(t), [t]);
  return (
    <PickerFrame testID={testID}>
      {(container) => (
        <KitRangePicker<Dayjs>
          placeholder={[t('kit_time_range_start_placeholder'), t('kit_time_range_end_placeholder')]}
          {...rest}
          format={format ?? DEFAULT_TIME_FORMAT}
          picker="time"
          prefixCls={PREFIX}
          generateConfig={dayjsConfig}
          locale={locale}
          getPopupContainer={container}
        />
      )}
    </PickerFrame>
  );
}

export type TimePickerCellProps = Omit<TimePickerProps, 'title'> & { title: ReactNode };

/** A settings row whose value is a time picker. */
function Cell({ title, ...picker }: TimePickerCellProps) {
  return (
    <ZelCell
      title={title}
      value={
        <View>
          <TimePickerBase {...picker} />
        </View>
      }
    />
  );
}

export const TimePicker = Object.assign(TimePickerBase, { RangePicker, Cell });
