/*
 * Exercises the component kit through its index, checking fixed constants, hooks, rendered
 * controls, pure arithmetic and one-time start-up. Controls are rendered into a DOM, driven with
 * synthetic events and read back through test ids, computed styles and accessibility attributes.
 * Tests that depend on time switch to fake timers, and a shared hook puts the real clock back
 * after each test. React Native stays real except for the window-size hook, which is wrapped so
 * that a test can choose the metrics. The start-up test runs against a fresh module registry,
 * because start-up state lives in module variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook } from '@testing-library/react';
import { useContext } from 'react';
import dayjs from 'dayjs';
import * as ReactNative from 'react-native';
import {
  BG_GRADIENT_DURATION,
  CELL_TITLE_WIDTH_PERCENT,
  CELL_VALUE_WIDTH_PERCENT,
  DEFAULT_CELL_VALUE,
  DEFAULT_SIZE,
  DialogButton,
  EFenceDirection,
  EImmersionModeState,
  EScreenOrientation,
  EScreenPopupPortal,
  EScreenType,
  FlowNavigatorControllerContext,
  INPUT_DEBOUNCED_DELAY_TIME,
  MAX_WIDTH,
  PlatformType,
  RESOURCE_PREFIX,
  RangePicker,
  SEARCH_BYTE_LENGTH,
  TEST_ID,
  TESTID,
  ZelAlert,
  ZelButton,
  ZelCalender,
  ZelCell,
  ZelInputSearch,
  ZelPolygonEditor,
  ZelStepProgressBar,
  ZelToast,
  clampToStep,
  getFileNameWithPrefix,
  markBand,
  emptyScheduleWeek,
  monthGrid,
  searchByteLength,
  useIconStyle,
  useToast,
  useZelWindowDimensions,
  valueAtPoint,
} from './index';
import { buttonLook } from './buttonLook';
import { lightColors } from '../theme/palette';

// Vitest hoists this call above the imports, so the kit's modules receive the wrapped hook too.
// The wrapper calls the real hook until a test gives it a return value, and the other exports pass
// through unchanged.
vi.mock('react-native', async (original) => {
  const actual = await original<typeof ReactNative>();
  return { ...actual, useWindowDimensions: vi.fn(actual.useWindowDimensions) };
});

// Restoring here rather than at the end of a test means that a failed assertion cannot leave later
// tests with a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('platform facts, enumerations and constants', () => {
  // The sizes expected of useZelWindowDimensions depend on isMobile being false, since that hook
  // returns the raw metrics on mobile.
  it('the desktop window is the browser-rendered build', () => {
    expect(PlatformType).toEqual({ isMobile: false, isPcOrWeb: true, isWeb: true });
  });

  // The numeric enumeration also maps its values back to names, and ZelImmersionMode relies on
  // that when it writes the state's name into its data set. Spreading gives toEqual a plain object
  // to compare.
  it.each([
    [
      EScreenType,
      {
        MOBILE: 'mobile',
        SMALL_SCREEN_MOBILE: 'smallScreenMobile',
        LARGE_SCREEN_MOBILE: 'largeScreenMobile',
        PC_OR_WEB: 'pcOrWeb',
        SMALL_SCREEN_PC_OR_WEB: 'smallScreenPcOrWeb',
        LARGE_SCREEN_PC_OR_WEB: 'largeScreenPcOrWeb',
      },
    ],
    [EScreenPopupPortal, { DIALOG: 'DIALOG', TOAST: 'TOAST', ALERT: 'ALERT', BOTTOM_SHEET: 'BOTTOM_SHEET' }],
    [EScreenOrientation, { PORTRAIT: 'portrait', LANDSCAPE: 'landscape' }],
    [EFenceDirection, { BOTH: 'both', CLOCKWISE: 'clockwise', ANTI_CLOCKWISE: 'antiClockwise' }],
    [EImmersionModeState, { SHOW: 1, HIDDEN: 0, 1: 'SHOW', 0: 'HIDDEN' }],
  ])('enumeration %#', (enumeration, members) => expect({ ...enumeration }).toEqual(members));

  // toEqual ignores the order of keys, so the table above would still pass if the members were
  // rearranged; comparing the key list pins the order.
  it('keeps the members of the screen classes in order', () => {
    expect(Object.keys(EScreenType)).toEqual([
      'MOBILE',
      'SMALL_SCREEN_MOBILE',
      'LARGE_SCREEN_MOBILE',
      'PC_OR_WEB',
      'SMALL_SCREEN_PC_OR_WEB',
      'LARGE_SCREEN_PC_OR_WEB',
    ]);
  });

  // Shorthand properties make a failure name the constant that changed. The two cell widths are
  // percentages of one row and add up to 100, so they have to change together.
  it('holds the constants', () => {
    expect({
      CELL_TITLE_WIDTH_PERCENT,
      CELL_VALUE_WIDTH_PERCENT,
      MAX_WIDTH,
      DEFAULT_CELL_VALUE,
      BG_GRADIENT_DURATION,
      INPUT_DEBOUNCED_DELAY_TIME,
      SEARCH_BYTE_LENGTH,
      DEFAULT_SIZE,
      RESOURCE_PREFIX,
      TEST_ID,
      TESTID,
    }).toEqual({
      CELL_TITLE_WIDTH_PERCENT: 58,
      CELL_VALUE_WIDTH_PERCENT: 42,
      MAX_WIDTH: '100%',
      DEFAULT_CELL_VALUE: '-',
      BG_GRADIENT_DURATION: 100,
      INPUT_DEBOUNCED_DELAY_TIME: 500,
      SEARCH_BYTE_LENGTH: 2,
      DEFAULT_SIZE: 90,
      RESOURCE_PREFIX: 'rn_',
      TEST_ID: 'ZelAlert',
      TESTID: 'ZelTimePicker',
    });
  });

  // An empty name gets no special treatment and yields the bare prefix.
  it.each([
    ['', 'rn_'],
    ['logo.png', 'rn_logo.png'],
  ])('getFileNameWithPrefix(%j) is %j', (name, file) => expect(getFileNameWithPrefix(name)).toBe(file));

  it('has no flow navigator controller outside a flow', () => {
    expect(renderHook(() => useContext(FlowNavigatorControllerContext)).result.current).toBeNull();
  });
});

describe('kit hooks', () => {
  // The hook takes 32 units off each side and stops at zero: 1280 becomes 1248 and 720 becomes
  // 688, while a width of 20 would give -12 and is held at 0. Scale and font scale must pass
  // through untouched.
  it.each([
    [1280, 720, 1248, 688],
    [20, 40, 0, 8],
    [0, 0, 0, 0],
  ])('a %s by %s window is reported as %s by %s, other metrics unchanged', (width, height, shownWidth, shownHeight) => {
    vi.mocked(ReactNative.useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1.5 });
    const { result } = renderHook(() => useZelWindowDimensions());
    expect(result.current).toEqual({ width: shownWidth, height: shownHeight, scale: 2, fontScale: 1.5 });
  });

  // The disabled flag matters only for an icon that can be touched: the third case is disabled but
  // not touchable, so it gets no cursor at all.
  it.each([
    [{ canTouch: true, disabled: true, size: 20 }, 'not-allowed'],
    [{ canTouch: true, disabled: false, size: 20 }, 'pointer'],
    [{ canTouch: false, disabled: true, size: 20 }, undefined],
    [{ size: 24 }, undefined],
  ])('useIconStyle(%j) sets the cursor %s', (props, cursor) => {
    const { result } = renderHook(() => useIconStyle(props));
    const style = ReactNative.StyleSheet.flatten(result.current.style);
    expect(style.width).toBe(props.size);
    expect(style.height).toBe(props.size);
    expect(style.cursor).toBe(cursor);
  });
});

describe('controls', () => {
  it('the calendar and the polygon editor render nothing on the desktop', () => {
    expect(render(<ZelCalender />).container.innerHTML).toBe('');
    expect(render(<ZelPolygonEditor />).container.innerHTML).toBe('');
    expect(ZelCalender.displayName).toBe('ZelCalender');
  });

  it.each([
    [{}, 'clear'],
    [{ type: 'outline' as const }, 'outline'],
    [{ type: 'solid' as const }, 'solid'],
  ])('DialogButton given %j is a %s button', (props, type) => {
    const view = render(<DialogButton title="OK" testID="b" {...props} />);
    expect(view.getByTestId('b').dataset.buttonType).toBe(type);
  });

  // Both buttons share one spy, so a count of exactly one shows that the enabled button fired and
  // the disabled one added nothing.
  it('a button answers a press and refuses it while disabled', () => {
    const press = vi.fn();
    const view = render(
      <>
        <ZelButton testID="on" title="A" onPress={press} />
        <ZelButton testID="off" title="B" disabled onPress={press} />
      </>,
    );
    fireEvent.click(view.getByTestId('on'));
    fireEvent.click(view.getByTestId('off'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('off').getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(view.getByTestId('off')).cursor).toBe('not-allowed');
  });

  it('a hovered button shades its fill and keeps its text at full strength', () => {
    const view = render(<ZelButton testID="b" title="Save" />);
    const button = view.getByTestId('b');
    const text = view.getByText('Save');
    // Computed styles report colours as rgb() text while the palette holds hex. The pairs start at
    // 1, 3 and 5 to skip the leading #, so "#010203" becomes "rgb(1, 2, 3)".
    const toRgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    expect(getComputedStyle(button).backgroundColor).toBe(toRgb(buttonLook(lightColors, 'primary', 'solid', 'rest').backgroundColor));
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(getComputedStyle(button).backgroundColor).toBe(toRgb(buttonLook(lightColors, 'primary', 'solid', 'hovered').backgroundColor));
    // Full opacity together with an unchanged text colour proves that hovering changes the fill
    // alone and does not fade the whole button.
    expect(getComputedStyle(button).opacity).toBe('1');
    expect(getComputedStyle(text).color).toBe(toRgb(lightColors.brand_fill_font));
  });

  // Undefined and the empty string both fall back to the default dash. The destructuring below
  // relies on the title being the cell's first child and the value box its second.
  it.each([
    [undefined, '-'],
    ['', '-'],
    ['On', 'On'],
  ])('a cell with the value %j shows %j, title and value in their shares', (value, shown) => {
    const view = render(<ZelCell testID="cell" title="Infrared Lights" value={value} />);
    const [title, valueBox] = Array.from(view.getByTestId('cell').children) as HTMLElement[];
    expect(title.style.width).toBe('58%');
    expect(valueBox.style.width).toBe('42%');
    expect(valueBox.textContent).toBe(shown);
  });

  it('a pressable cell has a chevron', () => {
    const view = render(<ZelCell testID="cell" title="A" onPress={() => {}} />);
    expect(view.getByTestId('cell').querySelector('[data-icon="arrow_right"]')).not.toBeNull();
  });

  // A step is active when its index is below the step reached, so with current 2 of 4, indexes 0
  // and 1 take the active colour and 2 and 3 the inactive one.
  it('the step bar colours the steps reached', () => {
    const view = render(<ZelStepProgressBar testID="steps" length={4} current={2} activeColor="#010203" inactiveColor="#040506" />);
    const steps = Array.from(view.getByTestId('steps').children) as HTMLElement[];
    expect(steps.map((step) => step.style.backgroundColor)).toEqual(['rgb(1, 2, 3)', 'rgb(1, 2, 3)', 'rgb(4, 5, 6)', 'rgb(4, 5, 6)']);
    expect(view.getByTestId('steps').getAttribute('aria-valuetext')).toBe('Step 2 of 4');
  });

  it('the range picker shows hours and minutes unless given a format, and passes the rest on', () => {
    const value: [dayjs.Dayjs, dayjs.Dayjs] = [dayjs('2027-01-01T08:05:09'), dayjs('2027-01-01T18:30:00')];
    // Both pickers stay mounted in the same document, so the inputs are looked up under each
    // picker's own test id.
    const inputs = (testID: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${testID}"] input`)).map((input) => (input as HTMLInputElement).value);
    render(<RangePicker testID="plain" value={value} />);
    render(<RangePicker testID="seconds" value={value} format="HH:mm:ss" disabled />);
    expect(inputs('plain')).toEqual(['08:05', '18:30']);
    expect(inputs('seconds')).toEqual(['08:05:09', '18:30:00']);
    expect((document.querySelector('[data-testid="seconds"] input') as HTMLInputElement).disabled).toBe(true);
  });

  it('toasts come one after another, each for about two seconds', () => {
    vi.useFakeTimers();
    // The hook works inside a component, so Screen hands its function out through this variable on
    // render; the empty function only gives it a value before then.
    let show: ReturnType<typeof useToast> = () => {};
    function Screen() {
      show = useToast();
      return null;
    }
    const view = render(
      <ZelToast>
        <Screen />
      </ZelToast>,
    );
    act(() => {
      show('first');
      show('second');
    });
    const text = () => view.queryByTestId('ZelToast')?.textContent ?? null;
    expect(text()).toBe('first');
    // Stopping at 1999 ms and then adding 1 ms pins the change to exactly 2000 ms. The second
    // toast's time starts when it appears, not when it was requested, so it takes another full
    // 2000 ms to go.
    act(() => vi.advanceTimersByTime(1999));
    expect(text()).toBe('first');
    act(() => vi.advanceTimersByTime(1));
    expect(text()).toBe('second');
    act(() => vi.advanceTimersByTime(2000));
    expect(text()).toBeNull();
  });

  it('Escape cancels an alert through its cancel button, else through onDismiss', () => {
    const cancel = vi.fn();
    const dismiss = vi.fn();
    const first = render(
      <ZelAlert visible title="T" buttons={[{ text: 'Cancel', style: 'cancel', onPress: cancel }, { text: 'OK' }]} onDismiss={dismiss} />,
    );
    expect(first.getByTestId('ZelAlert').getAttribute('role')).toBe('alertdialog');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    // The first alert has to go before the next key press, otherwise both would be listening on
    // the window and the dismiss count would not belong to the second alert alone.
    first.unmount();
    render(<ZelAlert visible buttons={[{ text: 'OK' }]} onDismiss={dismiss} />);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps Tab inside an open alert, going round its buttons', () => {
    const view = render(
      <>
        <button>behind</button>
        <ZelAlert visible buttons={[{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]} />
      </>,
    );
    const names = () => document.activeElement?.textContent;
    expect(names()).toBe('Cancel');
    // A synthetic Tab does not move focus by itself, so each move seen here comes from the alert's
    // own key handling. Tab from the last button wraps to the first, and Shift+Tab from the first
    // wraps to the last.
    fireEvent.keyDown(window, { key: 'Tab' });
    expect(names()).toBe('OK');
    fireEvent.keyDown(window, { key: 'Tab' });
    expect(names()).toBe('Cancel');
    fireEvent.keyDown(window, { key: 'Tab', shiftKey: true });
    expect(names()).toBe('OK');
    expect(view.getByText('behind')).not.toBe(document.activeElement);
  });

  // One ASCII letter is below the two-byte minimum, while a single wide character counts two and
  // is enough. Two spaces lead to a search for the empty string.
  it.each([
    ['a', []],
    ['ab', ['ab']],
    ['夜', ['夜']],
    ['  ', ['']],
  ])('the search input searches %j once typing rests', (typed, searches) => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    const view = render(<ZelInputSearch testID="search" onSearch={onSearch} />);
    const input = view.getByTestId('search');
    // This text is long enough to be searched, but it is replaced after 300 ms. Had the delay not
    // restarted, a search would fire 200 ms after the second change, inside the 499 ms where none
    // is allowed.
    fireEvent.change(input, { target: { value: 'zz' } });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.change(input, { target: { value: typed } });
    act(() => vi.advanceTimersByTime(INPUT_DEBOUNCED_DELAY_TIME - 1));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(searches);
  });

  it('counts search bytes: one per ASCII character, two for others', () => {
    expect(['', 'a', 'ab', 'é', '夜间'].map(searchByteLength)).toEqual([0, 1, 2, 2, 4]);
  });
});

describe('control arithmetic', () => {
  it('marks a band of one day, either direction, leaving the others', () => {
    // The hours come as 6 then 3, and the band still covers 3 to 6 with both ends included.
    const week = markBand(emptyScheduleWeek(), 1, 6, 3, true);
    expect(week[1].map((on, hour) => (on ? hour : -1)).filter((hour) => hour >= 0)).toEqual([3, 4, 5, 6]);
    expect(
      week
        .filter((_, day) => day !== 1)
        .flat()
        .some(Boolean),
    ).toBe(false);
    // Clearing hours 4 and 5 leaves 3 and 6 marked; the slice from 3 to 7 shows just those four
    // hours.
    expect(markBand(week, 1, 4, 5, false)[1].slice(3, 7)).toEqual([true, false, false, true]);
  });

  // 1 January 2027 is a Friday, so the first row starts on Monday 28 December and the first of the
  // month lands at index 4. The grid has 42 days, six full weeks.
  it('lays a month out in six weeks from Monday', () => {
    const days = monthGrid(dayjs('2027-01-15'));
    expect(days).toHaveLength(42);
    expect(days[0].format('YYYY-MM-DD')).toBe('2026-12-28');
    expect(days[0].day()).toBe(1);
    expect(days[4].format('YYYY-MM-DD')).toBe('2027-01-01');
  });

  // The dial is 90 wide with its centre at (45, 45), and it reads clockwise from the top: a
  // quarter turn is 600 / 4 = 150. The last point lies just left of the top, at about 599.8, and
  // must round to 600 rather than jump to 0.
  it.each([
    [45, 0, 0],
    [90, 45, 150],
    [45, 90, 300],
    [0, 45, 450],
    [44.9, 0, 600],
  ])('the dial at (%s, %s) reads %s seconds', (x, y, seconds) => expect(valueAtPoint(x, y, 90, 0, 600, 10)).toBe(seconds));

  // Values go to the nearest step of 10 with halves going up, so 155 gives 160 and 14 gives 10.
  // Results stay within 0 to 600.
  it.each([
    [155, 160],
    [-5, 0],
    [601, 600],
    [14, 10],
  ])('clampToStep(%s) is %s', (value, stepped) => expect(clampToStep(value, 0, 600, 10)).toBe(stepped));
});

describe('kit start-up', () => {
  it('runs once however often it is called', async () => {
    // The index import has already loaded the start-up module, so the registry is cleared to give
    // the later dynamic import fresh flags and a fresh promise.
    vi.resetModules();
    const extend = vi.fn();
    vi.doMock('dayjs', async (original) => {
      const actual = await original<{ default: typeof dayjs }>();
      return { default: Object.assign((...args: Parameters<typeof dayjs>) => actual.default(...args), actual.default, { extend }) };
    });
    const fonts = vi.fn(async () => {});
    vi.doMock('../theme/fontLoader', () => ({ loadFontsForWeb: fonts, ICON_FONT_FAMILY: 'icomoon' }));
    const { componentsInit, initDateLibrary } = await import('./init');
    // The second call gets the first call's promise, so its own font source is ignored and only
    // 'a.ttf' is loaded. The two extend calls counted below are the two date plugins, registered
    // once.
    await Promise.all([componentsInit({ iconFontSource: 'a.ttf' }), componentsInit({ iconFontSource: 'b.ttf' })]);
    await componentsInit();
    initDateLibrary();
    expect(extend).toHaveBeenCalledTimes(2);
    expect(fonts.mock.calls).toEqual([['a.ttf']]);
    expect(document.querySelectorAll('#zel-kit-style')).toHaveLength(1);
    vi.doUnmock('dayjs');
    vi.doUnmock('../theme/fontLoader');
  });
});
