// The part of react-native that this interface uses, as react-native-web
// serves it in the desktop window. The package's own declarations lean on the
// phone framework's types, which are not installed here.
declare module 'react-native' {
  import type { ComponentType, ReactNode, Ref, CSSProperties, KeyboardEvent as ReactKeyboardEvent } from 'react';

  // Any string passes the compiler, so a misspelt colour name or a short hex value shows up only
  // on screen.
  export type ColorValue = string;
  // The string member absorbs 'auto', which stands here as a hint to the reader. A number is a
  // length in layout pixels, while a string has to carry its own unit, such as '50%'.
  export type DimensionValue = number | string | 'auto';
  type FlexAlign = 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';

  export interface FlexStyle {
    alignItems?: FlexAlign;
    alignSelf?: FlexAlign | 'auto';
    alignContent?: FlexAlign | 'space-between' | 'space-around';
    justifyContent?: 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';
    flexDirection?: 'row' | 'column' | 'row-reverse' | 'column-reverse';
    flexWrap?: 'wrap' | 'nowrap' | 'wrap-reverse';
    /**
     * A value of 1 lets the view take an equal share of the space its siblings leave free,
     * starting from no size of its own.
     */
    flex?: number;
    flexGrow?: number;
    flexShrink?: number;
    flexBasis?: DimensionValue;
    gap?: number;
    rowGap?: number;
    columnGap?: number;
    /**
     * The values fixed and sticky are browser CSS: fixed places the view against the window, and
     * sticky holds it at an edge of its scroll container.
     */
    position?: 'absolute' | 'relative' | 'fixed' | 'sticky';
    top?: DimensionValue;
    bottom?: DimensionValue;
    /** Sides by reading direction: a right-to-left window mirrors them. */
    start?: DimensionValue;
    /**
     * With start, this replaces left and right, which are not declared here. Naming left in an
     * object literal typed as ViewStyle fails to compile, which keeps layouts mirrorable.
     */
    end?: DimensionValue;
    inset?: DimensionValue;
    width?: DimensionValue;
    height?: DimensionValue;
    minWidth?: DimensionValue;
    minHeight?: DimensionValue;
    maxWidth?: DimensionValue;
    maxHeight?: DimensionValue;
    margin?: DimensionValue;
    marginTop?: DimensionValue;
    marginBottom?: DimensionValue;
    marginStart?: DimensionValue;
    marginEnd?: DimensionValue;
    marginHorizontal?: DimensionValue;
    marginVertical?: DimensionValue;
    padding?: DimensionValue;
    paddingTop?: DimensionValue;
    paddingBottom?: DimensionValue;
    paddingStart?: DimensionValue;
    paddingEnd?: DimensionValue;
    paddingHorizontal?: DimensionValue;
    paddingVertical?: DimensionValue;
    overflow?: 'visible' | 'hidden' | 'scroll' | 'auto';
    zIndex?: number;
    aspectRatio?: number;
    display?: 'flex' | 'none';
  }

  /** Style keys react-native-web adds for the browser. */
  interface WebStyle {
    cursor?: CSSProperties['cursor'];
    outlineStyle?: string;
    outlineWidth?: number;
    outlineColor?: ColorValue;
    userSelect?: 'none' | 'auto' | 'text';
    transitionProperty?: string;
    /**
     * The duration is a string because CSS needs the unit, as in '150ms'.
     */
    transitionDuration?: string;
    backgroundImage?: string;
    boxShadow?: string;
    /**
     * With box-none the view lets pointers through while its children still get them; box-only is
     * the reverse, so the view gets them and its children do not.
     */
    pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
    touchAction?: string;
  }

  export interface ViewStyle extends FlexStyle, WebStyle {
    backgroundColor?: ColorValue;
    borderColor?: ColorValue;
    borderWidth?: number;
    borderTopWidth?: number;
    borderBottomWidth?: number;
    borderStartWidth?: number;
    borderEndWidth?: number;
    borderBottomColor?: ColorValue;
    borderRadius?: number;
    /**
     * Corners follow the reading direction like the sides do, so the top start corner is the upper
     * right one in a right-to-left window.
     */
    borderTopStartRadius?: number;
    borderTopEndRadius?: number;
    borderBottomStartRadius?: number;
    borderBottomEndRadius?: number;
    borderStyle?: 'solid' | 'dotted' | 'dashed';
    opacity?: number;
    /**
     * The steps of a list apply in order and each object holds one, as in [{ translateX: 8 }, {
     * rotate: '45deg' }]. Swapping them changes where the view ends up.
     */
    transform?: ReadonlyArray<Record<string, number | string>> | string;
  }

  export interface TextStyle extends ViewStyle {
    color?: ColorValue;
    fontFamily?: string;
    fontSize?: number;
    fontStyle?: 'normal' | 'italic';
    /**
     * Weights are strings, so the number 600 is a type error where '600' is accepted.
     */
    fontWeight?: 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
    lineHeight?: number;
    textAlign?: 'auto' | 'start' | 'end' | 'center' | 'justify';
    textDecorationLine?: 'none' | 'underline' | 'line-through';
    letterSpacing?: number;
    whiteSpace?: 'normal' | 'nowrap' | 'pre-wrap';
  }

  export interface ImageStyle extends ViewStyle {
    resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  }

  type Falsy = undefined | null | false;
  // The type refers to itself so that style lists may nest to any depth, as in [base, [active &&
  // highlighted]].
  type RecursiveArray<T> = ReadonlyArray<T | RecursiveArray<T> | Falsy>;
  // The falsy members allow `condition && style` inside a list. The number 0 is not among them, so
  // `count && style` fails to compile and needs `count > 0`. Later entries of a list win over
  // earlier ones.
  export type StyleProp<T> = T | RecursiveArray<T | Falsy> | Falsy;

  export interface LayoutChangeEvent {
    nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
  }
  export interface GestureResponderEvent {
    /**
     * The location pair is measured from the touched element, the page pair from the page, so the
     * two must not be mixed in one calculation.
     */
    nativeEvent: { locationX: number; locationY: number; pageX: number; pageY: number };
    preventDefault(): void;
    stopPropagation(): void;
  }

  export interface AccessibilityProps {
    role?: string;
    accessibilityRole?: string;
    accessibilityLabel?: string;
    'aria-label'?: string;
    'aria-disabled'?: boolean;
    'aria-selected'?: boolean;
    'aria-checked'?: boolean | 'mixed';
    'aria-pressed'?: boolean;
    'aria-valuemin'?: number;
    'aria-valuemax'?: number;
    'aria-valuenow'?: number;
    'aria-valuetext'?: string;
    'aria-live'?: 'polite' | 'assertive' | 'off';
    'aria-modal'?: boolean;
    'aria-hidden'?: boolean;
    'aria-current'?: boolean | 'page' | 'step';
  }

  export interface ViewProps extends AccessibilityProps {
    children?: ReactNode;
    /** The writing direction of the view and what it holds; by default the window's. */
    dir?: 'ltr' | 'rtl';
    style?: StyleProp<ViewStyle>;
    testID?: string;
    id?: string;
    nativeID?: string;
    focusable?: boolean;
    /**
     * A view with 0 joins the tab order; one with -1 can take focus from script but is skipped by
     * the Tab key.
     */
    tabIndex?: 0 | -1;
    pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
    /**
     * Sizes arrive after the view has been laid out, so a component must render sensibly without
     * them. Where test-setup.ts installs its silent ResizeObserver, no size report follows.
     */
    onLayout?: (event: LayoutChangeEvent) => void;
    onKeyDown?: (event: ReactKeyboardEvent) => void;
    /**
     * The intersection lets a handler read a field such as clientX either from the event itself or
     * from its nativeEvent.
     */
    onPointerDown?: (event: PointerEvent & { nativeEvent: PointerEvent }) => void;
    onPointerMove?: (event: PointerEvent & { nativeEvent: PointerEvent }) => void;
    onPointerUp?: (event: PointerEvent & { nativeEvent: PointerEvent }) => void;
    onPointerEnter?: (event: PointerEvent & { nativeEvent: PointerEvent }) => void;
    onFocus?: () => void;
    onBlur?: () => void;
    /**
     * Entries become data attributes of the element, with camel-case names hyphenated: { rowId: 3
     * } is written as data-row-id="3".
     */
    dataSet?: Record<string, string | number | boolean>;
    /**
     * The ref yields the DOM element, so browser calls such as getBoundingClientRect type-check on
     * it.
     */
    ref?: Ref<HTMLElement>;
  }

  export interface TextProps extends AccessibilityProps {
    children?: ReactNode;
    style?: StyleProp<TextStyle>;
    testID?: string;
    id?: string;
    numberOfLines?: number;
    selectable?: boolean;
    onPress?: (event: GestureResponderEvent) => void;
    href?: string;
    /**
     * These count only together with href, which makes the text a link.
     */
    hrefAttrs?: { target?: string; rel?: string };
    dataSet?: Record<string, string | number | boolean>;
    focusable?: boolean;
  }

  // Only the pressed state is certain; hovered and focused may be undefined and have to be read as
  // false then.
  export interface PressableStateCallbackType {
    pressed: boolean;
    hovered?: boolean;
    focused?: boolean;
  }
  // Both props are dropped before they are declared again, because an interface may not widen an
  // inherited property, and here each also accepts a function of the press state.
  export interface PressableProps extends Omit<ViewProps, 'style' | 'children'> {
    children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
    style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
    onPress?: (event: GestureResponderEvent) => void;
    onLongPress?: (event: GestureResponderEvent) => void;
    onPressIn?: (event: GestureResponderEvent) => void;
    onPressOut?: (event: GestureResponderEvent) => void;
    disabled?: boolean;
  }

  export interface TextInputProps extends Omit<ViewProps, 'style' | 'children'> {
    style?: StyleProp<TextStyle>;
    /**
     * Passing value makes the field controlled: it shows this text until the owner passes a new
     * one, normally from onChangeText. With defaultValue the field keeps its own text.
     */
    value?: string;
    defaultValue?: string;
    placeholder?: string;
    placeholderTextColor?: ColorValue;
    onChangeText?: (text: string) => void;
    onSubmitEditing?: () => void;
    editable?: boolean;
    maxLength?: number;
    inputMode?: 'text' | 'search' | 'numeric' | 'email';
    secureTextEntry?: boolean;
    autoComplete?: string;
    enterKeyHint?: 'search' | 'done' | 'go';
  }

  export interface ScrollViewProps extends ViewProps {
    /**
     * This styles the inner box that holds the children, whereas style applies to the outer,
     * scrolling frame. Padding around the content belongs here.
     */
    contentContainerStyle?: StyleProp<ViewStyle>;
    horizontal?: boolean;
    onScroll?: (event: { nativeEvent: { contentOffset: { x: number; y: number } } }) => void;
    scrollEventThrottle?: number;
    /**
     * The numbers are positions among the direct children, counted from 0, so inserting a child
     * before a header shifts them.
     */
    stickyHeaderIndices?: number[];
    showsVerticalScrollIndicator?: boolean;
  }

  export interface ImageProps extends Omit<ViewProps, 'style'> {
    source: { uri: string } | number;
    style?: StyleProp<ImageStyle>;
    resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  }

  export interface ScaledSize {
    width: number;
    height: number;
    scale: number;
    fontScale: number;
  }

  export const View: ComponentType<ViewProps>;
  export const Text: ComponentType<TextProps>;
  export const Pressable: ComponentType<PressableProps>;
  export const TextInput: ComponentType<TextInputProps>;
  export const ScrollView: ComponentType<ScrollViewProps>;
  export const Image: ComponentType<ImageProps>;

  type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };
  export const StyleSheet: {
    /**
     * The result keeps the exact type of the argument, so reading a style name that was never
     * defined is a compile error.
     */
    create<T extends NamedStyles<T>>(styles: T & NamedStyles<T>): T;
    flatten<T>(style: StyleProp<T>): T;
    readonly hairlineWidth: number;
    readonly absoluteFill: ViewStyle;
    readonly absoluteFillObject: ViewStyle;
  };
  export function useWindowDimensions(): ScaledSize;
  /** The writing direction the nearest view with `dir` gives; left to right without one. */
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string };
  export const Platform: {
    OS: 'web' | 'ios' | 'android';
    /**
     * The result is undefined when neither the running platform nor default has an entry, and
     * callers must handle that.
     */
    select<T>(choices: { web?: T; default?: T; ios?: T; android?: T }): T | undefined;
  };
  export const AppRegistry: {
    /**
     * The name has to be registered before runApplication is called with the same name.
     */
    registerComponent(name: string, make: () => ComponentType<object>): void;
    runApplication(name: string, options: { rootTag: HTMLElement | null; initialProps?: object }): void;
  };
}
