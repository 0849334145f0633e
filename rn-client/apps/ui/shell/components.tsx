// The screens and components every screen of the interface uses.
import { Fragment, Profiler, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ZelAlert, ZelButton, ZelIcon, ZelStepProgressBar, ZelText, PlatformType, ZelCell } from '@rn-basic/components';
import { EIconType, ZelSpinner, useTheme } from '@rn-basic/theme';
import { sdkLog } from '@rn-basic/log';
import { t } from './i18n';
import { useDefaultPageStyle } from './hooks';
import { useMobileSafeHeader } from './navigation';

/** Renders nothing. */
export function EmptyComponent(): null {
  return null;
}

/** Only http and https addresses are shown; anything else (javascript:, file:, data:) gives the empty view. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A web view of the route's `url`, filling the screen, in a sandboxed frame without the bridge. */
export function WebPageScreen() {
  const route = useRoute();
  const url = (route.params as { url?: unknown } | undefined)?.url;
  if (!isWebAddress(url)) return <View testID="web-page-empty" style={{ flex: 1 }} />;
  return (
    <View testID="web-page" style={{ flex: 1 }}>
      <iframe
        title={url}
        src={url}
        // Scripts of the page run, but in an opaque origin: they cannot reach this window or its socket.
        sandbox="allow-scripts allow-forms allow-popups"
        allow="fullscreen"
        allowFullScreen
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

/** The link form of `ZelText`; its press and children pass through. */
export function TextLink({ onPress, children, testID }: { onPress?: () => void; children?: ReactNode; testID?: string }) {
  return (
    <ZelText.Link onPress={onPress} testID={testID}>
      {children}
    </ZelText.Link>
  );
}

export function StepBar({ length, current }: { length: number; current: number }) {
  const { colors } = useTheme();
  return <ZelStepProgressBar length={length} current={current} activeColor={colors.b_6} inactiveColor={colors.fill_primary} />;
}

export interface ScreenAction {
  title: string;
  onPress: () => void;
  color?: 'primary' | 'secondary' | 'danger';
  disabled?: boolean;
  testID?: string;
}

/** The action bar of a screen. */
function ScreenActionsBase({ actions }: { actions: readonly ScreenAction[] }) {
  const { themeCss } = useTheme();
  return (
    <View style={{ flexDirection: 'row', gap: 12, justifyContent: 'flex-end', paddingVertical: themeCss.cellPaddingVertical }}>
      {actions.map((action) => (
        <ZelButton
          key={action.title}
          title={action.title}
          color={action.color}
          disabled={action.disabled}
          onPress={action.onPress}
          testID={action.testID}
        />
      ))}
    </View>
  );
}

/** An action that asks first: the confirmation runs it, Cancel (or Escape) leaves everything as it was. */
function WithRequiredConfirm({ action, message }: { action: ScreenAction; message: ReactNode }) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <ScreenActionsBase actions={[{ ...action, onPress: () => setAsking(true) }]} />
      <ZelAlert
        visible={asking}
        title={t('mob_confirm_title')}
        message={message}
        buttons={[
          { text: t('common_dialog_cancel_button'), style: 'cancel', onPress: () => setAsking(false) },
          {
            text: t('common_dialog_ok_button'),
            style: action.color === 'danger' ? 'destructive' : 'default',
            onPress: () => {
              setAsking(false);
              action.onPress();
            },
          },
        ]}
      />
    </>
  );
}

export const ScreenActions = Object.assign(ScreenActionsBase, { WithRequiredConfirm });

/** Confirms a destructive action before it runs. */
export function DestructiveActionGuard({
  title,
  message,
  onConfirm,
  testID,
}: {
  title: string;
  message: ReactNode;
  onConfirm: () => void;
  testID?: string;
}) {
  return <ScreenActions.WithRequiredConfirm action={{ title, onPress: onConfirm, color: 'danger', testID }} message={message} />;
}

/** Picks the web or the native form once, when the module loads. */
export function createPlatformSwitch<Props extends object>(web: ComponentType<Props>, native: ComponentType<Props>): ComponentType<Props> {
  const Chosen = PlatformType.isWeb ? web : native;
  return function PlatformSwitch(props: Props) {
    return <Chosen {...props} />;
  };
}

export type AsyncState<Value> = { status: 'loading' } | { status: 'done'; value: Value } | { status: 'failed'; error: unknown };

/** Runs `load` now and on `retry`; a later answer replaces an earlier one, and an old one is dropped. */
export function useAsync<Value>(
  load: () => Promise<Value>,
  dependencies: readonly unknown[] = [],
): AsyncState<Value> & { retry: () => void } {
  const [state, setState] = useState<AsyncState<Value>>({ status: 'loading' });
  const [round, setRound] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    let current = true;
    setState({ status: 'loading' });
    loadRef.current().then(
      (value) => current && setState({ status: 'done', value }),
      (error: unknown) => current && setState({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [round, ...dependencies]);
  const retry = useCallback(() => setRound((value) => value + 1), []);
  return { ...state, retry };
}

/** The failure view: what failed, in the window's language, and Retry. */
export function FailureView({
  message,
  onRetry,
  testID = 'failure-view',
  reason,
}: {
  message: string;
  onRetry?: () => void;
  testID?: string;
  reason?: string;
}) {
  const { colors, fonts, themeCss } = useTheme();
  return (
    <View
      testID={testID}
      role="alert"
      dataSet={reason ? { reason } : undefined}
      style={{ alignItems: 'center', paddingVertical: 40, paddingHorizontal: themeCss.screenPaddingHorizontal, gap: 16 }}
    >
      <ZelIcon name={EIconType.WARNING} size={40} color={colors.danger} />
      <Text style={[fonts.t5_regular, { color: colors.font_primary, textAlign: 'center' }]}>{message}</Text>
      {onRetry ? <ZelButton testID="retry-button" title={t('common_dialog_retry_button')} onPress={onRetry} /> : null}
    </View>
  );
}

/** A spinner while `state` loads, then the content, or the failure with Retry. */
export function AsyncBoundary<Value>({
  state,
  children,
  failureText,
}: {
  state: AsyncState<Value> & { retry: () => void };
  children: (value: Value) => ReactNode;
  failureText?: (error: unknown) => string;
}) {
  if (state.status === 'loading') {
    return (
      <View testID="async-loading" style={{ alignItems: 'center', paddingVertical: 40 }}>
        <ZelSpinner size={40} />
      </View>
    );
  }
  if (state.status === 'failed') {
    // The failure's symbol rides along as data, for whoever reads the screen's tree (its browser tests).
    const reason = (state.error as { symbol?: unknown } | null)?.symbol;
    return (
      <FailureView
        message={failureText?.(state.error) ?? t('remoteConfig_retry_title')}
        onRetry={state.retry}
        reason={typeof reason === 'string' ? reason : undefined}
      />
    );
  }
  return <>{children(state.value)}</>;
}

/** A page with Save and Cancel below its content. */
export function MutationLayout({
  children,
  onSave,
  onCancel,
  saving,
  saveDisabled,
}: {
  children: ReactNode;
  onSave: () => void;
  onCancel: () => void;
  saving?: boolean;
  saveDisabled?: boolean;
}) {
  const styles = useDefaultPageStyle();
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.contentContainer}>
        {children}
        <View style={styles.bottomSpacer} />
      </ScrollView>
      <ScreenActions
        actions={[
          { title: t('common_dialog_cancel_button'), onPress: onCancel, color: 'secondary', testID: 'mutation-cancel' },
          { title: t('common_dialog_save_button'), onPress: onSave, disabled: saving || saveDisabled, testID: 'mutation-save' },
        ]}
      />
    </View>
  );
}

/** The heading of a list of rules, with its add action. */
export function RuleListHeader({ title, onAdd, addLabel }: { title: string; onAdd?: () => void; addLabel?: string }) {
  const { colors, fonts } = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 }}>
      <Text role="heading" style={[fonts.t5_bold, { color: colors.font_primary }]}>
        {title}
      </Text>
      {onAdd ? <ZelIcon name={EIconType.PLUS} canTouch onPress={onAdd} accessibilityLabel={addLabel ?? title} /> : null}
    </View>
  );
}

/** The heading of a rule being added or changed. */
export function RuleMutationHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const { colors, fonts } = useTheme();
  return (
    <View style={{ paddingVertical: 8, gap: 4 }}>
      <Text role="heading" style={[fonts.t4_bold, { color: colors.font_primary }]}>
        {title}
      </Text>
      {subtitle ? <Text style={[fonts.p2, { color: colors.font_secondary }]}>{subtitle}</Text> : null}
    </View>
  );
}

/** Content whose text cannot be selected by dragging (controls that are dragged). */
export function NoUserSelect({ children }: { children: ReactNode }) {
  return <View style={{ userSelect: 'none' } as never}>{children}</View>;
}

/** A cell that opens a list of choices and shows the chosen one. */
export function ScreenSelect<Value extends string | number>({
  title,
  value,
  options,
  onChange,
  testID,
}: {
  title: string;
  value: Value;
  options: readonly { value: Value; label: string }[];
  onChange: (value: Value) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);
  return (
    <View testID={testID}>
      <ZelCell title={title} value={chosen?.label} onPress={() => setOpen((shown) => !shown)} />
      {open
        ? options.map((option) => (
            <ZelCell
              key={String(option.value)}
              title={option.label}
              value={option.value === value ? '✓' : undefined}
              onPress={() => {
                setOpen(false);
                onChange(option.value);
              }}
            />
          ))
        : null}
    </View>
  );
}

/** Marks its content for automation by a test identifier; nothing else. */
export function Test({ id, children }: { id: string; children: ReactNode }) {
  return <View testID={id}>{children}</View>;
}

/** Measures its content's renders in development builds; passes through otherwise. */
export function PerformanceProfiler({ id, children }: { id: string; children: ReactNode }) {
  if (!__DEV__) return <Fragment>{children}</Fragment>;
  return (
    <Profiler
      id={id}
      onRender={(profiled, phase, actualDuration) => {
        if (actualDuration > 50) sdkLog.info({ tag: 'SDK', message: `${profiled} ${phase} took ${Math.round(actualDuration)} ms` });
      }}
    >
      {children}
    </Profiler>
  );
}

/** The header of a screen: Back (or Close at the root), the title centred, an optional action. */
export function GlobalHeader({
  title,
  onBack,
  onClose,
  right,
}: {
  title: string;
  onBack?: () => void;
  onClose?: () => void;
  right?: ReactNode;
}) {
  const { colors } = useTheme();
  const { statusBarHeight } = useMobileSafeHeader();
  return (
    <View
      testID="global-header"
      style={{
        paddingTop: statusBarHeight,
        height: 52 + statusBarHeight,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        marginHorizontal: 15,
        backgroundColor: colors.bg_1,
      }}
    >
      <View style={{ width: 40, alignItems: 'flex-start' }}>
        {onBack ? (
          <ZelIcon
            name={EIconType.ARROW_LEFT}
            canTouch
            onPress={onBack}
            accessibilityLabel={t('mob_back_button')}
            testID="header-back"
            color={colors.font_primary}
          />
        ) : onClose ? (
          <ZelIcon
            name={EIconType.CLOSE}
            canTouch
            onPress={onClose}
            accessibilityLabel={t('common_view_close')}
            testID="header-close"
            color={colors.font_primary}
          />
        ) : null}
      </View>
      <Text
        role="heading"
        numberOfLines={1}
        style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '500', lineHeight: 22, color: colors.font_primary }}
      >
        {title}
      </Text>
      <View style={{ width: 40, alignItems: 'flex-end' }}>{right}</View>
    </View>
  );
}

/** The navigation's Back for the screen, also on Escape while no dialog is open. */
export function useScreenBack(): (() => void) | undefined {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  useEffect(() => {
    if (!canGoBack) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector('[role="alertdialog"],[aria-modal="true"]')) return;
      if (!navigation.isFocused()) return;
      event.preventDefault();
      navigation.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [canGoBack, navigation]);
  return canGoBack ? () => navigation.goBack() : undefined;
}
