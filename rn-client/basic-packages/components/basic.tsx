// The kit's simple controls: texts, buttons, icons, chips, cells, groups.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View, useLocaleContext, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/theme';
import type { ZelFonts } from '../theme/typography';
import { iconCharacter, type EIconType } from '../theme/icons';
import { ICON_FONT_FAMILY } from '../theme/fontLoader';
import { BG_GRADIENT_DURATION, CELL_TITLE_WIDTH_PERCENT, CELL_VALUE_WIDTH_PERCENT, DEFAULT_CELL_VALUE, MAX_WIDTH } from './platform';
import { disabledLook, focusRing, useIconStyle } from './styles';
import { buttonLook, buttonState, type ZelButtonColor, type ZelButtonType } from './buttonLook';

/**
 * A colour set inside `style` beats `color`, because `style` comes last in the style array and
 * later entries win.
 */
export interface ZelTextProps {
  children?: ReactNode;
  /** A text style of the theme; `p1` when left out. */
  type?: keyof ZelFonts;
  /**
   * When left out, plain text takes the theme's primary font colour and a link takes the accent
   * colour `b_6`.
   */
  color?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

function ZelTextBase({ children, type = 'p1', color, style, numberOfLines, testID }: ZelTextProps) {
  const theme = useTheme();
  return (
    <Text numberOfLines={numberOfLines} testID={testID} style={[theme.fonts[type], { color: color ?? theme.colors.font_primary }, style]}>
      {children}
    </Text>
  );
}

export interface ZelLinkProps extends ZelTextProps {
  onPress?: () => void;
  disabled?: boolean;
}

/**
 * The press handler, `disabled` and `testID` sit on the Pressable, while `style` goes to the inner
 * Text. A caller's style therefore changes the words, even their underline, but not the box around
 * them.
 */
function Link({ onPress, disabled, children, type = 'p1', color, style, testID }: ZelLinkProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="link"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      dataSet={focusRing}
      style={[disabled && disabledLook, { borderRadius: 2 }]}
    >
      <Text style={[theme.fonts[type], { color: color ?? theme.colors.b_6, textDecorationLine: 'underline' }, style]}>{children}</Text>
    </Pressable>
  );
}

/**
 * `Object.assign` adds `Link` to the ZelTextBase function itself and returns that function, so
 * `ZelText` is still a plain component and `ZelText.Link` can be used as a tag, as the breadcrumb
 * does.
 */
export const ZelText = Object.assign(ZelTextBase, { Link });

export type { ZelButtonColor, ZelButtonType } from './buttonLook';

export interface ZelButtonProps {
  type?: ZelButtonType;
  color?: ZelButtonColor;
  title?: ReactNode;
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  icon?: EIconType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The look is worked out twice per state: once in the `style` callback for fill and border, once
 * in the children callback for icon and title. Both go through `lookOf`, so the two halves of the
 * button agree on the state.
 */
export function ZelButton(props: ZelButtonProps) {
  const theme = useTheme();
  // These defaults apply to `undefined` only, so the theme decides just what the caller leaves
  // open.
  const { type = theme.components.ZelButton.type, color = theme.components.ZelButton.color } = props;
  const { title, children, onPress, disabled, icon, style, testID, accessibilityLabel } = props;
  // Maps the press state to one of the three button states. Pressed wins over hovered, and a
  // missing `hovered` counts as not hovered.
  const lookOf = (interaction: { pressed: boolean; hovered?: boolean }) => buttonLook(theme.colors, color, type, buttonState(interaction));
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      aria-label={accessibilityLabel}
      dataSet={{ ...focusRing, buttonType: type }}
      style={(interaction) => {
        const look = lookOf(interaction);
        // Order matters here: the disabled look overrides the base, and the caller's `style`
        // overrides both. The look has a border colour for each button type, but only `outline`
        // gets a border width, so the other two draw none.
        return [
          {
            minHeight: 36,
            paddingHorizontal: type === 'clear' ? 8 : 16,
            borderRadius: theme.themeCss.borderRadius,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            backgroundColor: look.backgroundColor,
            borderWidth: type === 'outline' ? 1 : 0,
            borderColor: look.borderColor,
            cursor: 'pointer',
          },
          disabled && disabledLook,
          style,
        ];
      }}
    >
      {(interaction) => {
        const { textColor } = lookOf(interaction);
        // `title` wins over `children` unless it is null or undefined; an empty string still
        // counts as a title. The icon takes the text's colour, so the two shade together.
        return (
          <>
            {icon ? <ZelIcon name={icon} size={16} color={textColor} /> : null}
            <Text style={[theme.fonts.t5_bold, { color: textColor }]}>{title ?? children}</Text>
          </>
        );
      }}
    </Pressable>
  );
}

/** A button of a dialog's button row: a text button in the accent colour unless the caller says otherwise. */
export function DialogButton(props: ZelButtonProps) {
  // The spread comes after the two presets, so a caller's `type` or `color` replaces them. A prop
  // passed explicitly as `undefined` replaces them too, and ZelButton then falls back to the
  // theme's default.
  return <ZelButton type="clear" color="primary" {...props} />;
}

export interface ZelIconProps {
  name: EIconType;
  size?: number;
  color?: string;
  /**
   * This flag, not `onPress`, makes the icon a button. Without it `onPress`, `disabled` and
   * `accessibilityLabel` have no effect.
   */
  canTouch?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** Glyphs that point along the reading direction (back, forward, a cell's chevron) turn with it. */
const ALONG_THE_LINE: readonly EIconType[] = ['arrow_left', 'arrow_right'];

export function ZelIcon({ name, size = 24, color, canTouch, disabled, onPress, accessibilityLabel, testID }: ZelIconProps) {
  const theme = useTheme();
  // Called even for an icon that can't be touched, since hooks must run in the same order on each
  // render and the early return comes later.
  const { style } = useIconStyle({ canTouch, disabled, size });
  // Mirrors the drawn glyph and leaves the name alone: in a right-to-left window `arrow_right` is
  // flipped by `scaleX: -1` and points left, while `dataSet.icon` still says `arrow_right`. Other
  // icons keep their shape.
  const turned = useLocaleContext().direction === 'rtl' && ALONG_THE_LINE.includes(name);
  // The same glyph serves both forms. In a touchable icon the Pressable carries the `testID`, so
  // the glyph drops it and one element matches. An icon that can't be touched is decoration and is
  // hidden from screen readers.
  const glyph = (
    <Text
      aria-hidden={!canTouch}
      testID={canTouch ? undefined : testID}
      dataSet={{ icon: name }}
      style={{
        fontFamily: ICON_FONT_FAMILY,
        fontSize: size,
        lineHeight: size,
        color: color ?? theme.colors.font_primary,
        textAlign: 'center',
        ...(turned ? { transform: [{ scaleX: -1 }] } : {}),
      }}
    >
      {iconCharacter(name)}
    </Text>
  );
  // The box is exactly `size` by `size`, so the icon takes the same room in a row whichever glyph
  // it shows.
  if (!canTouch) return <View style={{ width: size, height: size }}>{glyph}</View>;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      dataSet={focusRing}
      style={[style, disabled && { opacity: 0.4 }]}
    >
      {glyph}
    </Pressable>
  );
}

export interface ZelChipProps {
  label: ReactNode;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A choice that is on or off; the owner keeps `selected`. */
export function ZelChip({ label, selected, onPress, disabled, testID }: ZelChipProps) {
  // The check is drawn only while selected, which makes the content 18 wider: 14 for the icon and
  // 4 for the gap. `!!selected` turns a missing value into an explicit "not checked" for screen
  // readers.
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={!!selected}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      dataSet={focusRing}
      style={[
        {
          paddingHorizontal: 12,
          paddingVertical: 6,
          borderRadius: 16,
          borderWidth: 1,
          borderColor: selected ? colors.b_6 : colors.line_1,
          backgroundColor: selected ? colors.fill_secondary : colors.bg_1,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 4,
          cursor: 'pointer',
        },
        disabled && disabledLook,
      ]}
    >
      {selected ? <ZelIcon name="check" size={14} color={colors.b_6} /> : null}
      <Text style={[fonts.p1, { color: selected ? colors.b_6 : colors.font_primary }]}>{label}</Text>
    </Pressable>
  );
}

export interface ZelCellProps {
  title: ReactNode;
  value?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** The chevron shows for a cell that opens something; on by default when it can be pressed. */
  showChevron?: boolean;
  testID?: string;
}

/** A settings row: the title takes 58 % of the width, the value 42 %, "-" when it has none. */
export function ZelCell({ title, value, onPress, disabled, showChevron = !!onPress, testID }: ZelCellProps) {
  const { colors, fonts, themeCss } = useTheme();
  // Tests for the three empty values by name instead of by truthiness, so the number 0 is shown as
  // "0" and not replaced by the placeholder.
  const shown = value === undefined || value === null || value === '' ? DEFAULT_CELL_VALUE : value;
  // The two shares add up to 100 %, so the space between them is padding inside the title's share;
  // a gap on the row would come on top and overflow it. Strings and numbers are wrapped in a Text,
  // which React Native needs for bare text, and are cut to one line. Any other node is placed as
  // it is and brings its own style.
  const content = (
    <>
      <View style={{ width: `${CELL_TITLE_WIDTH_PERCENT}%`, paddingEnd: 8 }}>
        {/* At the row's start even when the title is all Latin letters ("IFTTT") in a right-to-left window. */}
        <Text style={[fonts.t5_regular, { color: colors.font_primary, textAlign: 'start' }]}>{title}</Text>
      </View>
      <View
        style={{ width: `${CELL_VALUE_WIDTH_PERCENT}%`, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}
      >
        {typeof shown === 'string' || typeof shown === 'number' ? (
          <Text numberOfLines={1} style={[fonts.p1, { color: colors.font_secondary, flexShrink: 1, textAlign: 'end' }]}>
            {shown}
          </Text>
        ) : (
          shown
        )}
        {showChevron ? <ZelIcon name="arrow_right" size={themeCss.cellChevronSize} color={colors.font_secondary} /> : null}
      </View>
    </>
  );
  // Shared by the plain and the pressable row, so both have the same measurements. The transition
  // lets the hover colour of the pressable row fade instead of jump.
  const rowStyle: ViewStyle = {
    maxWidth: MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: themeCss.cellPaddingVertical,
    paddingHorizontal: themeCss.cellMarginHorizontal,
    transitionProperty: 'background-color',
    transitionDuration: `${BG_GRADIENT_DURATION}ms`,
  };
  // A cell without a handler is a plain View: it has no button role and keyboard focus passes it
  // by.
  if (!onPress)
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  // False entries in a style array are skipped, so the hover colour and the disabled look apply
  // only while their conditions hold.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      dataSet={focusRing}
      style={({ pressed, hovered }) => [
        rowStyle,
        { cursor: 'pointer' },
        (pressed || hovered) && { backgroundColor: colors.bg_3 },
        disabled && disabledLook,
      ]}
    >
      {content}
    </Pressable>
  );
}

export interface BaseGroupProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A panel that holds cells, with hairlines between them. */
export function BaseGroup({ children, style, testID }: BaseGroupProps) {
  const { colors, themeCss } = useTheme();
  // Conditional cells arrive as null, undefined or false and must go before the hairlines are
  // placed by index. With `[false, A, B]` the items are A at 0 and B at 1, so only B gets a line
  // above it; unfiltered, A would be at 1 and have a stray line at the top of the panel. An array
  // nested among the children counts as one item.
  const items = (Array.isArray(children) ? children : [children]).filter(
    (child) => child !== null && child !== undefined && child !== false,
  );
  // `overflow: 'hidden'` clips the cells to the rounded corners; otherwise the hover colour of the
  // first or last cell would stick out square.
  return (
    <View testID={testID} style={[{ backgroundColor: colors.bg_2, borderRadius: themeCss.borderRadius, overflow: 'hidden' }, style]}>
      {items.map((child, index) => (
        <View key={index} style={index > 0 ? { borderTopWidth: themeCss.borderWidth, borderColor: colors.line_1 } : undefined}>
          {child}
        </View>
      ))}
    </View>
  );
}

export interface GroupProps extends BaseGroupProps {
  title?: ReactNode;
  footer?: ReactNode;
}

/** A titled panel of cells with an optional hint below it. */
export function Group({ title, footer, children, style, testID }: GroupProps) {
  // `style` and `testID` belong to the outer View, not to the panel. The bottom margin keeps
  // groups apart, and `style` can override it. An empty title or footer leaves no element, and so
  // no margin, behind.
  const { colors, fonts, themeCss } = useTheme();
  return (
    <View testID={testID} style={[{ marginBottom: themeCss.cellGap }, style]}>
      {title ? (
        <Text
          role="heading"
          style={[fonts.p2, { color: colors.font_secondary, marginBottom: 6, marginHorizontal: themeCss.cellMarginHorizontal }]}
        >
          {title}
        </Text>
      ) : null}
      <BaseGroup>{children}</BaseGroup>
      {footer ? (
        <Text style={[fonts.p3, { color: colors.font_secondary, marginTop: 6, marginHorizontal: themeCss.cellMarginHorizontal }]}>
          {footer}
        </Text>
      ) : null}
    </View>
  );
}

export interface InlineProps {
  children?: ReactNode;
  gap?: number;
  style?: StyleProp<ViewStyle>;
}

/** Children side by side, wrapping onto the next line when the row is full. */
export function Inline({ children, gap = 8, style }: InlineProps) {
  // Once the children wrap, `gap` also separates the lines, not just neighbours in a row.
  return <View style={[{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap }, style]}>{children}</View>;
}

export type ZelBannerType = 'info' | 'warning' | 'error';

export interface ZelBannerProps {
  type?: ZelBannerType;
  children?: ReactNode;
  /** Shows a close button when given. */
  onClose?: () => void;
  /**
   * The close button shows only a glyph, so this is the name a screen reader gets for it.
   */
  closeLabel?: string;
  testID?: string;
}

export function ZelBanner({ type = 'info', children, onClose, closeLabel, testID }: ZelBannerProps) {
  const { colors, fonts, themeCss } = useTheme();
  // The tint colours both the icon and the bar at the start edge. Warning and error share one
  // glyph, so between those two only the tint differs.
  const tint = type === 'error' ? colors.danger : type === 'warning' ? colors.warning : colors.b_6;
  // An `alert` interrupts a screen reader, while a `status` waits its turn, so plain information
  // uses the latter. `borderColor` names no side, but only the start edge has a width.
  return (
    <View
      role={type === 'info' ? 'status' : 'alert'}
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        padding: 10,
        borderRadius: themeCss.borderRadius,
        backgroundColor: colors.bg_2,
        borderStartWidth: 4,
        borderColor: tint,
      }}
    >
      <ZelIcon name={type === 'info' ? 'info' : 'warning'} size={18} color={tint} />
      <Text style={[fonts.p1, { color: colors.font_primary, flex: 1 }]}>{children}</Text>
      {onClose ? (
        <ZelIcon name="close" size={18} canTouch onPress={onClose} accessibilityLabel={closeLabel} color={colors.font_secondary} />
      ) : null}
    </View>
  );
}

export interface BreadcrumbItem {
  /**
   * Serves as React's key and as the argument of `onPress`, so it must be unique within the path.
   */
  key: string;
  label: ReactNode;
}

export interface ZelBreadcrumbProps {
  items: readonly BreadcrumbItem[];
  onPress?: (key: string) => void;
  testID?: string;
}

/** The path to the current screen; every step but the last can be pressed. */
export function ZelBreadcrumb({ items, onPress, testID }: ZelBreadcrumbProps) {
  const { colors, fonts } = useTheme();
  return (
    <View role="navigation" testID={testID} style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
      {items.map((item, index) => {
        // The last step is plain text marked as the current page, with no arrow after it. Three
        // items give two links and two arrows; a single item gives just its label.
        const last = index === items.length - 1;
        return (
          <View key={item.key} style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            {last ? (
              <Text aria-current="page" style={[fonts.p1, { color: colors.font_primary }]}>
                {item.label}
              </Text>
            ) : (
              <ZelText.Link onPress={() => onPress?.(item.key)} color={colors.b_6}>
                {item.label}
              </ZelText.Link>
            )}
            {last ? null : <ZelIcon name="arrow_right" size={12} color={colors.font_secondary} />}
          </View>
        );
      })}
    </View>
  );
}

export interface ZelAnimatedTextProps extends ZelTextProps {
  /** Fade-in time of a new text, in milliseconds. */
  duration?: number;
}

/** A text that fades in each time its content changes. */
export function ZelAnimatedText({ duration = 300, children, ...text }: ZelAnimatedTextProps) {
  // Starts visible, so the first text is there at once without a fade.
  const [visible, setVisible] = useState(true);
  // A ref, because clearing it must not cause another render.
  const first = useRef(true);
  // Runs when `children` changes by identity. Equal strings count as unchanged, but an element
  // built anew on each render of the parent starts the fade again each time.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // Hiding and showing must land in separate renders. The first sets opacity 0 with no
    // transition, so the new text vanishes at once; the next frame sets opacity 1 with the
    // transition on, so it fades in over `duration`. Set together, the two would cancel out and
    // nothing would fade.
    setVisible(false);
    const frame = requestAnimationFrame(() => setVisible(true));
    // Drops the pending frame when the text changes again or the component unmounts; a new text
    // then schedules its own.
    return () => cancelAnimationFrame(frame);
  }, [children]);
  return (
    <View
      aria-live="polite"
      style={{ opacity: visible ? 1 : 0, transitionProperty: visible ? 'opacity' : 'none', transitionDuration: `${duration}ms` }}
    >
      <ZelText {...text}>{children}</ZelText>
    </View>
  );
}

/** Only phones draw the calendar; the desktop window gives it no room. */
export function ZelCalender(_props: Record<string, unknown>): null {
  return null;
}
ZelCalender.displayName = 'ZelCalender';

/** The polygon and fence editor exists on phones only. */
export function ZelPolygonEditor(_props: Record<string, unknown>): null {
  return null;
}
ZelPolygonEditor.displayName = 'ZelPolygonEditor';
