// Immersion mode, the drag mask and the header scroll view.
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/theme';
import { EImmersionModeState, EScreenOrientation } from './platform';
import { focusRing, useDragMaskStyle } from './styles';
import { useKitTexts } from './texts';

export interface ZelImmersionModeProps {
  /** Whether the controls are shown. */
  state: EImmersionModeState;
  onStateChange: (state: EImmersionModeState) => void;
  orientation?: EScreenOrientation;
  /** What stays in view, such as a video. */
  children?: ReactNode;
  /** The controls laid over it, hidden in immersion. */
  controls?: ReactNode;
  testID?: string;
}

/**
 * Content with controls over it. Hidden, the controls give the whole area to
 * the content, and a press anywhere (or Enter) brings them back. In landscape
 * the area fills the window.
 */
export function ZelImmersionMode({
  state,
  onStateChange,
  orientation = EScreenOrientation.PORTRAIT,
  children,
  controls,
  testID = 'ZelImmersionMode',
}: ZelImmersionModeProps) {
  const t = useKitTexts();
  const landscape = orientation === EScreenOrientation.LANDSCAPE;
  const frame: ViewStyle = landscape ? { position: 'fixed', top: 0, start: 0, end: 0, bottom: 0, zIndex: 800 } : { position: 'relative' };
  return (
    <View testID={testID} dataSet={{ immersion: EImmersionModeState[state], orientation }} style={[frame, { overflow: 'hidden' }]}>
      {children}
      {state === EImmersionModeState.SHOW ? (
        <View style={{ position: 'absolute', start: 0, end: 0, bottom: 0 }}>{controls}</View>
      ) : (
        <Pressable
          role="button"
          aria-label={t('kit_immersion_show_controls')}
          onPress={() => onStateChange(EImmersionModeState.SHOW)}
          dataSet={focusRing}
          style={{ position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, cursor: 'pointer' }}
        />
      )}
    </View>
  );
}

export interface DragOffset {
  dx: number;
  dy: number;
}

export interface ZelDragMaskProps {
  /** The thing to move, centred in the mask. */
  children?: ReactNode;
  /** Each step of a drag or of an arrow key, in layout units. */
  onDrag: (offset: DragOffset) => void;
  onDragEnd?: () => void;
  disabled?: boolean;
  /** Units an arrow key moves; ten with Shift. */
  keyStep?: number;
  testID?: string;
}

/** A layer over its parent that turns drags and arrow keys into moves. */
export function ZelDragMask({ children, onDrag, onDragEnd, disabled, keyStep = 1, testID = 'ZelDragMask' }: ZelDragMaskProps) {
  const styles = useDragMaskStyle();
  const t = useKitTexts();
  const [last, setLast] = useState<{ x: number; y: number } | null>(null);
  const onKeyDown = (event: KeyboardEvent) => {
    const unit = event.shiftKey ? keyStep * 10 : keyStep;
    const moves: Record<string, DragOffset> = {
      ArrowLeft: { dx: -unit, dy: 0 },
      ArrowRight: { dx: unit, dy: 0 },
      ArrowUp: { dx: 0, dy: -unit },
      ArrowDown: { dx: 0, dy: unit },
    };
    const move = moves[event.key];
    if (!move || disabled) return;
    event.preventDefault();
    onDrag(move);
    onDragEnd?.();
  };
  return (
    <View
      testID={testID}
      role="application"
      aria-label={t('kit_drag_mask_hint')}
      tabIndex={disabled ? -1 : 0}
      dataSet={focusRing}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        if (disabled) return;
        (event.nativeEvent.target as Element | null)?.setPointerCapture?.(event.nativeEvent.pointerId);
        setLast({ x: event.nativeEvent.clientX, y: event.nativeEvent.clientY });
      }}
      onPointerMove={(event) => {
        if (!last) return;
        const { clientX, clientY } = event.nativeEvent;
        setLast({ x: clientX, y: clientY });
        onDrag({ dx: clientX - last.x, dy: clientY - last.y });
      }}
      onPointerUp={() => {
        if (!last) return;
        setLast(null);
        onDragEnd?.();
      }}
      style={[styles.container, { touchAction: 'none', cursor: disabled ? 'not-allowed' : last ? 'grabbing' : 'grab' }]}
    >
      <View style={styles.operationArea}>{children}</View>
    </View>
  );
}

export interface HeaderScrollState {
  /** True once the large title has scrolled out of view. */
  collapsed: boolean;
  onScroll: (event: { nativeEvent: { contentOffset: { x: number; y: number } } }) => void;
  scrollEventThrottle: number;
}

/** Follows a scroll view so that its header can show the title once the large one has gone. */
export function useZelHeaderScrollView(threshold = 40): HeaderScrollState {
  const [collapsed, setCollapsed] = useState(false);
  return {
    collapsed,
    onScroll: (event) => setCollapsed(event.nativeEvent.contentOffset.y > threshold),
    scrollEventThrottle: 16,
  };
}

export interface ZelHeaderScrollViewProps {
  title: ReactNode;
  children?: ReactNode;
  /** Right side of the header. */
  headerRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen body with a large title that moves into the header as it scrolls away. */
export function ZelHeaderScrollView({ title, children, headerRight, style, testID = 'ZelHeaderScrollView' }: ZelHeaderScrollViewProps) {
  const { colors, fonts, themeCss } = useTheme();
  const { collapsed, onScroll, scrollEventThrottle } = useZelHeaderScrollView(themeCss.headerHeight);
  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor: colors.bg_1 }, style]}>
      <View
        style={{
          height: themeCss.headerHeight,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: themeCss.screenPaddingHorizontal,
          borderBottomWidth: collapsed ? themeCss.borderWidth : 0,
          borderColor: colors.line_1,
        }}
      >
        <Text
          aria-hidden={!collapsed}
          style={[
            fonts.t4_bold,
            { color: colors.font_primary, opacity: collapsed ? 1 : 0, transitionProperty: 'opacity', transitionDuration: '150ms' },
          ]}
        >
          {title}
        </Text>
        {headerRight}
      </View>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: themeCss.screenPaddingHorizontal, paddingBottom: themeCss.screenPaddingBottom }}
      >
        <Text role="heading" style={[fonts.h1_bold, { color: colors.font_primary, marginBottom: 12 }]}>
          {title}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}
