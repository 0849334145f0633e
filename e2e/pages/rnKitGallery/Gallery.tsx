/*
 * Draws the kit's controls in named sections on one page, most of them live, so that a browser
 * test can press, type and drag them. `Gallery` sets up the translator, theme and toast around
 * `GalleryFrame` and `Controls`; `Controls` holds the values of the live controls in React state
 * and passes them down with their setters. What a test cannot read from the elements, such as
 * searches and summed drags, goes into the module's `probe` object, which `window.zelRnGallery`
 * shares. The rest shows in test ids and data attributes.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import {
  BaseGroup,
  DialogButton,
  EImmersionModeState,
  Group,
  Inline,
  KitTextsProvider,
  RangePicker,
  TimePicker,
  ZelAlert,
  ZelAnimatedText,
  ZelBanner,
  ZelBreadcrumb,
  ZelButton,
  ZelButtonGroup,
  ZelCalender,
  ZelCell,
  ZelChip,
  ZelCircularDurationSlider,
  ZelDatePicker,
  ZelDragMask,
  ZelHeaderScrollView,
  ZelIcon,
  ZelImmersionMode,
  ZelInputSearch,
  ZelPolygonEditor,
  ZelProgressBar,
  ZelScheduleTableV2,
  ZelStepProgressBar,
  ZelTabBar,
  ZelText,
  ZelToast,
  emptyScheduleWeek,
  markBand,
  translatorOf,
  useToast,
  type KitTranslate,
} from '@rn-basic/components';
import { EIconType, GradientFrame, ZelSpinner, ZelThemeProvider, useTheme, type ThemeMode } from '@rn-basic/theme';
import type { RnCatalog } from '@rn-assets/i18n/catalogs';
import type { RnKitGalleryProbe } from '../../support/rnKitGalleryProbe';

/**
 * One object for the life of the page, written by the components and read by tests. It is not
 * React state: pushing a search into it draws nothing again. `searches` keeps every search in
 * order, repeats included.
 */
const probe: RnKitGalleryProbe = { ready: false, searches: [], dragged: { dx: 0, dy: 0 } };
// Set while the module loads, so the object can be found before the first render, with `ready`
// still false. Later writes change this same object, so a reference taken early stays good.
window.zelRnGallery = probe;

/**
 * The test id is made from the visible name, so `ZelBanner` is found as `section-ZelBanner`.
 * Renaming a section's heading therefore also changes the id by which it is looked up.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  const { colors, fonts } = useTheme();
  return (
    <View testID={`section-${name}`} style={{ marginBottom: 18 }}>
      <Text style={[fonts.p3, { color: colors.font_secondary, marginBottom: 6, fontFamily: 'monospace' }]}>{name}</Text>
      {children}
    </View>
  );
}

/**
 * All the values live here and not in the sections, because some controls share them. `t` comes in
 * as a prop; the kit's own controls get the same translator from the provider in `Gallery`. The
 * theme and toast hooks need this component to stay beneath `ZelThemeProvider` and `ZelToast`.
 */
function Controls({ t }: { t: KitTranslate }) {
  const { colors } = useTheme();
  const toast = useToast();
  // The alert does not close itself through this state: `DialogButton` sets it to true, and each
  // alert button has to set it back to false.
  const [alertOpen, setAlertOpen] = useState(false);
  // Empty until an alert button is pressed, then `cancel` or `ok`. It is shown as the data
  // attribute of the `alert-result` view and stays after the alert closes, until the next choice
  // replaces it.
  const [alertResult, setAlertResult] = useState('');
  // Two independent flags, so both chips can be selected, or neither. Each press copies the object
  // and turns one flag, which leaves the other as it was; `sort` below holds exactly one choice
  // instead.
  const [chips, setChips] = useState({ relevance: true, time: false });
  const [sort, setSort] = useState<'relevance' | 'time'>('relevance');
  const [tab, setTab] = useState<'schedule' | 'lights'>('schedule');
  // Always a pair, of which either end may be null. When the picker reports no values, the handler
  // stores `[null, null]` and not null, so the state keeps its shape.
  const [range, setRange] = useState<[Dayjs | null, Dayjs | null]>([dayjs('2027-01-01T08:30'), dayjs('2027-01-01T18:00')]);
  // Shared by the time cell and the time picker, so a choice in one shows in the other. The change
  // handler may be given an array; it then keeps the first entry, or null for an empty array,
  // since this state holds a single time.
  const [time, setTime] = useState<Dayjs | null>(dayjs('2027-01-01T07:15'));
  // A plain text of year, month and day, unlike the two time states above, which hold Dayjs
  // objects.
  const [date, setDate] = useState('2027-01-15');
  // The function form builds the week once, at the first render. The inner `markBand` result is
  // the input of the outer one, so the table starts with both bands.
  const [week, setWeek] = useState(() => markBand(markBand(emptyScheduleWeek(), 0, 8, 17, true), 5, 20, 23, true));
  const [seconds, setSeconds] = useState(150);
  // Two paths change this: the close icon inside `controls` sets HIDDEN directly, and
  // `ZelImmersionMode` reports its own changes through `onStateChange`.
  const [immersion, setImmersion] = useState<EImmersionModeState>(EImmersionModeState.SHOW);
  // The place of the dragged circle as a shift from where it is laid out. Nothing limits it, so it
  // follows the summed drags even past the edges of its box.
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // Runs from 1 to 5 and never reaches 0: the touchable icon sets `(s % 5) + 1`, so 2 becomes 3
  // and 5 becomes 1. The animated text, the step bar and the progress bar all follow it; at 2 the
  // last one gets 2 / 5 = 0.4.
  const [step, setStep] = useState(2);
  // Closing the warning banner is final: nothing sets this back to true, so it returns only when
  // the page is loaded again.
  const [bannerShown, setBannerShown] = useState(true);

  return (
    <View style={{ gap: 4 }}>
      <Section name="ZelButton / DialogButton">
        <Inline>
          <ZelButton
            testID="button-solid"
            title={t('common_dialog_ok_button')}
            onPress={() => toast(t('common_operate_failed_try_again_toast_tip'))}
          />
          <ZelButton type="outline" title={t('common_dialog_cancel_button')} onPress={() => toast(t('common_loading_info'))} />
          <ZelButton color="danger" icon={EIconType.DELETE} title={t('common_dialog_clear_button')} />
          <ZelButton testID="button-disabled" disabled title={t('STR_OK')} />
          <DialogButton testID="dialog-button" title={t('STR_OK')} onPress={() => setAlertOpen(true)} />
          <DialogButton type="outline" title={t('common_view_close')} />
        </Inline>
      </Section>
      <Section name="ZelText / ZelText.Link / ZelAnimatedText">
        <ZelText type="t3_bold">{t('remote_config_page_led_section_led_item_label')}</ZelText>
        <ZelText type="p3" color={colors.font_secondary}>
          {t('ces_ai_history_sort_time')}
        </ZelText>
        <ZelText.Link testID="link" onPress={() => toast(t('ces_ai_history_sort_relevancy'))}>
          {t('ces_ai_history_sort_relevancy')}
        </ZelText.Link>
        <ZelAnimatedText type="p1">{t('kit_step_progress_label', { s1: step, s2: 5 })}</ZelAnimatedText>
      </Section>
      <Section name="ZelIcon">
        <Inline gap={10}>
          {Object.values(EIconType).map((icon) => (
            <ZelIcon key={icon} name={icon} size={24} color={colors.b_6} />
          ))}
          <ZelIcon
            testID="icon-touch"
            name={EIconType.MORE}
            size={24}
            canTouch
            accessibilityLabel={t('common_Next')}
            onPress={() => setStep((s) => (s % 5) + 1)}
          />
          <ZelIcon name={EIconType.CLOSE} size={24} canTouch disabled accessibilityLabel={t('common_view_close')} />
        </Inline>
      </Section>
      <Section name="Group / BaseGroup / ZelCell / TimePicker.Cell">
        <Group title={t('common_view_schedule')} footer={t('kit_schedule_table_hint')}>
          <ZelCell
            testID="cell-press"
            title={t('remote_config_page_led_section_led_item_label')}
            value={t('common_today')}
            onPress={() => toast(t('remote_config_page_led_section_led_item_label'))}
          />
          <ZelCell title={t('ces_ai_history_sort_time')} />
          <ZelCell title={t('common_loading_info')} value={t('common_dialog_ok_button')} onPress={() => {}} disabled />
          <TimePicker.Cell
            title={t('kit_time_placeholder')}
            value={time}
            onChange={(value) => setTime(Array.isArray(value) ? (value[0] ?? null) : value)}
            testID="time-cell"
          />
        </Group>
        <BaseGroup>
          <ZelCell title={t('common_Mon_text')} value="08:00" />
        </BaseGroup>
      </Section>
      <Section name="ZelChip / ZelButtonGroup / ZelTabBar / ZelBreadcrumb">
        <Inline>
          <ZelChip
            testID="chip"
            label={t('ces_ai_history_sort_relevancy')}
            selected={chips.relevance}
            onPress={() => setChips((c) => ({ ...c, relevance: !c.relevance }))}
          />
          <ZelChip label={t('ces_ai_history_sort_time')} selected={chips.time} onPress={() => setChips((c) => ({ ...c, time: !c.time }))} />
          <ZelChip label={t('common_today')} disabled />
        </Inline>
        <View style={{ height: 8 }} />
        <ZelButtonGroup
          testID="sort"
          options={[
            { value: 'relevance', label: t('ces_ai_history_sort_relevancy') },
            { value: 'time', label: t('ces_ai_history_sort_time') },
          ]}
          value={sort}
          onChange={setSort}
        />
        <ZelTabBar
          testID="tabs"
          options={[
            { value: 'schedule', label: t('common_view_schedule') },
            { value: 'lights', label: t('remote_config_page_led_section_led_item_label') },
          ]}
          value={tab}
          onChange={setTab}
        />
        <View style={{ height: 8 }} />
        <ZelBreadcrumb
          items={[
            { key: 'a', label: t('common_view_schedule') },
            { key: 'b', label: t('remote_config_page_led_section_led_item_label') },
            { key: 'c', label: t('common_today') },
          ]}
          onPress={(key) => toast(key)}
        />
      </Section>
      <Section name="ZelBanner">
        {bannerShown ? (
          <ZelBanner type="warning" onClose={() => setBannerShown(false)} closeLabel={t('common_view_close')} testID="banner">
            {t('common_operate_failed_try_again_toast_tip')}
          </ZelBanner>
        ) : null}
        <View style={{ height: 6 }} />
        <ZelBanner type="info">{t('kit_drag_mask_hint')}</ZelBanner>
      </Section>
      <Section name="ZelInputSearch">
        <ZelInputSearch testID="search" onSearch={(text) => probe.searches.push(text)} />
      </Section>
      <Section name="TimePicker / TimePicker.RangePicker / ZelDatePicker">
        <Inline gap={12}>
          <RangePicker value={range} onChange={(values) => setRange(values ? [values[0], values[1]] : [null, null])} />
          <TimePicker value={time} onChange={(value) => setTime(Array.isArray(value) ? (value[0] ?? null) : value)} testID="time-picker" />
        </Inline>
        <View style={{ height: 8 }} />
        <ZelDatePicker value={date} onChange={setDate} />
      </Section>
      <Section name="ZelStepProgressBar / ZelProgressBar">
        <ZelStepProgressBar testID="steps" length={5} current={step} />
        <View style={{ height: 8 }} />
        <ZelProgressBar progress={step / 5} showText label={t('kit_step_progress_label', { s1: step, s2: 5 })} testID="progress" />
      </Section>
      <Section name="ZelScheduleTableV2">
        <ZelScheduleTableV2 value={week} onChange={setWeek} />
      </Section>
      <Section name="ZelCircularDurationSlider / ZelSpinner / GradientFrame">
        <Inline gap={20}>
          <ZelCircularDurationSlider value={seconds} onChange={setSeconds} />
          <ZelSpinner size={40} accessibilityLabel={t('common_loading_info')} />
          <GradientFrame>
            <View style={{ borderRadius: 11, backgroundColor: colors.bg_1, paddingHorizontal: 14, paddingVertical: 10 }}>
              <ZelText type="p1">{t('remote_config_page_led_section_led_item_label')}</ZelText>
            </View>
          </GradientFrame>
        </Inline>
      </Section>
      <Section name="ZelImmersionMode / ZelDragMask">
        <Inline gap={12}>
          <View style={{ width: 220, height: 120 }}>
            <ZelImmersionMode
              state={immersion}
              onStateChange={setImmersion}
              controls={
                <View style={{ flexDirection: 'row', justifyContent: 'flex-end', padding: 6, backgroundColor: colors.mask }}>
                  <ZelIcon
                    testID="immersion-hide"
                    name={EIconType.CLOSE}
                    size={20}
                    color="#FFFFFF"
                    canTouch
                    accessibilityLabel={t('common_view_close')}
                    onPress={() => setImmersion(EImmersionModeState.HIDDEN)}
                  />
                </View>
              }
            >
              <View style={{ width: 220, height: 120, backgroundColor: '#20303A', alignItems: 'center', justifyContent: 'center' }}>
                <ZelIcon name={EIconType.CALENDAR} size={36} color="#F7F8F9" />
              </View>
            </ZelImmersionMode>
          </View>
          <View style={{ width: 220, height: 120, backgroundColor: colors.bg_2, borderRadius: 8 }}>
            <ZelDragMask
              onDrag={({ dx, dy }) => {
                // Each call brings the movement since the last one, which is added to the total.
                // Drags of 5, 0 and then 3, 2 leave `dragged` at 8, 2. A new object replaces the
                // old one, so a test must read `probe.dragged` afresh and not keep it.
                probe.dragged = { dx: probe.dragged.dx + dx, dy: probe.dragged.dy + dy };
                // The update works from the previous offset and not from the one of this render,
                // so several movements that arrive before the next draw all count.
                setOffset((o) => ({ x: o.x + dx, y: o.y + dy }));
              }}
            >
              <View
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  backgroundColor: colors.brand_fill,
                  transform: [{ translateX: offset.x }, { translateY: offset.y }],
                }}
              />
            </ZelDragMask>
          </View>
        </Inline>
      </Section>
      <Section name="ZelCalender / ZelPolygonEditor">
        <View testID="phone-only" style={{ flexDirection: 'row' }}>
          <ZelCalender />
          <ZelPolygonEditor />
        </View>
      </Section>
      <ZelAlert
        visible={alertOpen}
        title={t('common_view_schedule')}
        message={t('common_operate_failed_try_again_toast_tip')}
        buttons={[
          {
            text: t('common_dialog_cancel_button'),
            style: 'cancel',
            // Closing and recording go together: the first hides the alert, the second leaves a
            // trace that a test can read once the alert is gone.
            onPress: () => {
              setAlertOpen(false);
              setAlertResult('cancel');
            },
          },
          {
            text: t('common_dialog_ok_button'),
            onPress: () => {
              setAlertOpen(false);
              setAlertResult('ok');
            },
          },
        ]}
      />
      <View testID="alert-result" dataSet={{ result: alertResult }} />
    </View>
  );
}

/**
 * The providers enclose all that reads from them, so `Controls` and `GalleryFrame` must stay
 * inside. `initialMode` is handed straight to the theme provider; the gallery keeps no mode of its
 * own.
 */
export function Gallery({ catalog, initialMode }: { catalog: RnCatalog; initialMode: ThemeMode }) {
  // Keeps the same translator while the catalog stays the same, so a new draw does not hand a new
  // context value to every control that reads texts.
  const t = useMemo(() => translatorOf(catalog), [catalog]);
  // Set as the gallery renders. The page's entry renders it only after the kit's setup and the
  // catalog have been awaited, so true also means that both of these succeeded.
  probe.ready = true;
  return (
    <KitTextsProvider value={t}>
      <ZelThemeProvider mode={initialMode}>
        <ZelToast>
          <GalleryFrame>
            <ZelHeaderScrollView title={t('common_view_schedule')} headerRight={<ZelIcon name={EIconType.MORE} size={20} />}>
              <Controls t={t} />
            </ZelHeaderScrollView>
          </GalleryFrame>
        </ZelToast>
      </ZelThemeProvider>
    </KitTextsProvider>
  );
}

/**
 * A component of its own because `useTheme` has to be called beneath `ZelThemeProvider`, and
 * `Gallery` is what renders that provider. The mode goes out as a data attribute, so a test can
 * tell which theme is in force without comparing colors.
 */
function GalleryFrame({ children }: { children: ReactNode }) {
  const { colors, mode } = useTheme();
  return (
    <View testID="gallery" dataSet={{ mode }} style={{ minHeight: '100vh', backgroundColor: colors.bg_1 }}>
      {children}
    </View>
  );
}
