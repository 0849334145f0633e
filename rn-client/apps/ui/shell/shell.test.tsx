/*
 * Exercises the helpers the screens share: bar and header sizes, boundary numbers, file paths, key
 * records, web addresses and the language lookup. Plain functions run over tables of inputs, while
 * hooks run in a rendered component, under a theme or safe-area provider where they read one. Two
 * pieces of module state outlast a single test: the counter behind `useBoundaryId` and the catalog
 * that `loadInterfaceLanguage` makes current. So boundary numbers are compared only with each
 * other, and the translation test loads a language before each lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ZelThemeProvider, darkColors, lightColors, type ThemeMode } from '@rn-basic/theme';
import { createKey, UnimplementedError, useBoundaryId } from './hooks';
import { getFileUriPrefixInPC, getSnapPath, SNAP_FORMAT, TempDirectory } from './files';
import { statusBarHeightOf, useDefaultNavigationOptions, useDefaultStatusBarProps, useMobileSafeHeader } from './navigation';
import { isWebAddress } from './components';
import { catalogCodeOf, DEFAULT_LANGUAGE, isRightToLeft, langeCodeMap, loadInterfaceLanguage, t } from './i18n';

// jsdom has no canvas for the spinner's player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

/**
 * Each call makes a new component type. A test that re-renders must keep using one result, because
 * a different type would remount the tree and drop the memoized values.
 */
const themed = (mode: ThemeMode) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <ZelThemeProvider mode={mode}>{children}</ZelThemeProvider>;
  };

describe('the status bar and header', () => {
  // 51 and 50 sit on either side of the strict comparison: 51 - 5 = 46, while 50 stays 50. The
  // rows with 60 show that other platforms keep a large inset whole.
  it.each([
    [51, 'ios', 46],
    [50, 'ios', 50],
    [60, 'android', 60],
    [60, 'web', 60],
    [0, 'web', 0],
  ])('an inset of %i on %s gives a status bar of %i', (inset, platform, height) => {
    expect(statusBarHeightOf(inset, platform)).toBe(height);
  });

  it('takes the header height for the safe-area frame and status bar', () => {
    // Fixed metrics go straight into the two contexts the hook reads, so nothing has to be
    // measured. An inset of 20 is below the iOS limit and stays 20 on every platform.
    const metrics = { frame: { x: 0, y: 0, width: 420, height: 760 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
    const { result } = renderHook(() => useMobileSafeHeader(), {
      wrapper: ({ children }) => (
        <SafeAreaFrameContext.Provider value={metrics.frame}>
          <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
        </SafeAreaFrameContext.Provider>
      ),
    });
    expect(result.current.statusBarHeight).toBe(20);
    // The exact height is the navigation library's choice, so only its being larger than the
    // status bar is checked.
    expect(result.current.headerHeight).toBeGreaterThan(20);
  });

  // The bar's content contrasts with the theme: dark mode needs light content. The two hooks
  // express that one choice in different words, 'light' and 'light-content', so both are checked
  // together.
  it.each([
    ['dark', 'light', 'light-content', darkColors.bg_1],
    ['light', 'dark', 'dark-content', lightColors.bg_1],
  ] as const)('in mode %s the status bar is %s and the bar style %s', (mode, statusBarStyle, barStyle, background) => {
    const options = renderHook(() => useDefaultNavigationOptions(), { wrapper: themed(mode) }).result.current;
    expect(options).toEqual({ statusBarStyle, statusBarColor: 'transparent', statusBarTranslucent: true });
    const props = renderHook(() => useDefaultStatusBarProps(), { wrapper: themed(mode) }).result.current;
    expect(props).toEqual({ barStyle, translucent: true, backgroundColor: background });
  });

  it('keeps the options record while the mode stays', () => {
    const { result, rerender } = renderHook(() => useDefaultNavigationOptions(), { wrapper: themed('light') });
    const first = result.current;
    rerender();
    // `toBe` compares identity: the memo depends on the mode alone, so a re-render in the same
    // mode must hand back the same object.
    expect(result.current).toBe(first);
  });
});

describe('boundary numbers', () => {
  it('gives three instances three numbers that a re-render keeps', () => {
    const seen: number[][] = [[], [], []];
    function Probe({ slot }: { slot: number }) {
      // Noted during render, so each slot's list grows by one entry for every render of that
      // probe.
      seen[slot]!.push(useBoundaryId().current!);
      return null;
    }
    // A function, so that each render gets new elements. React skips a subtree whose element
    // object is unchanged, and the probes would then not run a second time.
    const tree = () => (
      <>
        <Probe slot={0} />
        <Probe slot={1} />
        <Probe slot={2} />
      </>
    );
    const { rerender } = render(tree());
    rerender(tree());
    const firsts = seen.map((numbers) => numbers[0]);
    expect(new Set(firsts).size).toBe(3);
    // One distinct value per slot means the re-render took no new number from the counter.
    seen.forEach((numbers) => expect(new Set(numbers).size).toBe(1));
  });
});

describe('file paths', () => {
  // Only the name is checked. The folder is used as given and joined with "/", also after a
  // Windows drive path.
  it('makes the snapshot path of a plain name inside the download folder', () => {
    expect(SNAP_FORMAT).toBe('.jpg');
    expect(TempDirectory).toBe('ZelClientTemp');
    expect(getSnapPath('abc', '/home/u/Downloads')).toBe('/home/u/Downloads/abc.jpg');
    expect(getSnapPath('Porch 2027-01-01', 'C:/Users/u/Downloads')).toBe('C:/Users/u/Downloads/Porch 2027-01-01.jpg');
  });

  // '' and '.' are refused by their own comparisons, the others by the pattern: a separator, a
  // double dot or a control character.
  it.each(['../abc', 'a/b', 'a\\b', '..', '', '.', 'a\u0000b'])('refuses the name %j', (name) => {
    expect(() => getSnapPath(name, '/downloads')).toThrow(/plain file name/);
  });

  // The platform is decided first, so even '/a/b.jpg' gets no prefix on win32; elsewhere the
  // leading slash decides.
  it.each([
    ['win32', '/a/b.jpg', ''],
    ['win32', 'C:\\a\\b.jpg', ''],
    ['darwin', '/Users/a/b.jpg', 'file://'],
    ['linux', '/home/a/b.jpg', 'file://'],
    ['linux', 'a/b.jpg', ''],
  ])('gives %s with %j the prefix %j', (os, path, prefix) => {
    expect(getFileUriPrefixInPC({ os, path })).toBe(prefix);
  });
});

describe('keys and the unimplemented error', () => {
  it('takes the codec members that are given, and leaves absent ones out', () => {
    const encode = (value: number) => String(value);
    const decode = (text: string) => Number(text);
    expect(createKey('volume', { encode, decode })).toEqual({ name: 'volume', encode, decode });
    expect(createKey('volume', { encode })).toEqual({ name: 'volume', encode });
    // `toEqual` treats a key holding undefined as absent, so the key list is what proves that no
    // empty codec member was written.
    expect(Object.keys(createKey('plain'))).toEqual(['name']);
  });

  it('is one error object with an empty message', () => {
    expect(UnimplementedError).toBeInstanceOf(Error);
    expect(UnimplementedError.message).toBe('');
  });
});

describe('the web page screen address', () => {
  // Values that are no string, or no address at all, must give false and not throw.
  it.each([
    ['https://example.test/help', true],
    ['http://127.0.0.1:8080/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
    [undefined, false],
    [42, false],
  ])('%j opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});

describe('the interface language', () => {
  // 'zh-CN' is a well-formed language tag but not a listed code, so it falls back to the default,
  // as the path-like '../en' does.
  it.each([
    ['de', 'de'],
    ['in', 'in'],
    ['hk', 'hk'],
    ['../en', DEFAULT_LANGUAGE],
    ['zh-CN', DEFAULT_LANGUAGE],
    [null, DEFAULT_LANGUAGE],
    [undefined, DEFAULT_LANGUAGE],
  ])('the query value %j names the catalog %j', (value, code) => {
    expect(catalogCodeOf(value)).toBe(code);
  });

  it('isolates each placeholder value in Arabic and Hebrew only, so a Latin name keeps its order', async () => {
    const shown: string[] = [];
    // The load must finish before `t` runs, since `t` reads whichever catalog is current. English
    // comes last and so stays current afterwards.
    for (const code of ['he', 'ar', 'de', 'en'] as const) {
      await loadInterfaceLanguage(code);
      shown.push(t('brannix_mode_somemode_on_toast', { s1: 'Away 2' }));
    }
    expect(shown.map((text) => text.includes('\u2068Away 2\u2069'))).toEqual([true, true, false, false]);
    // Without this check, a missing isolate in German or English could also mean that the
    // placeholder was never filled.
    expect(shown.slice(2).every((text) => text.includes('Away 2'))).toBe(true);
  });

  it('writes Arabic and Hebrew from right to left, and maps the Chinese scripts', () => {
    expect(['ar', 'he', 'en', 'de'].map((code) => isRightToLeft(code as never))).toEqual([true, true, false, false]);
    expect(langeCodeMap).toEqual({ zhHant: 'hk', zhHans: 'zh' });
    expect(DEFAULT_LANGUAGE).toBe('en');
  });
});
