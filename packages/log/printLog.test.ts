/*
 * Drives the logger from call to finished line. Most cases swap in a sink that collects level and
 * line, so they assert on text that has already been masked, joined and stripped of raw line
 * breaks. The last two let the line reach the console, once after a failing sink and once by
 * default. The sink is shared module state, so it is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printLog, setLogSink, type LogLevel } from './printLog';

function capture(): Array<[LogLevel, string]> {
  const lines: Array<[LogLevel, string]> = [];
  setLogSink((level, line) => lines.push([level, line]));
  return lines;
}

// Null selects the console writer again; otherwise the default-console case would write into an
// earlier case's sink and its spy would see no call.
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('printLog', () => {
  it.each(['debug', 'warn', 'error'] as const)('%s writes one line with the value after the message', (level) => {
    const lines = capture();
    // The code stays readable because a bare `code` is masked only when it is non-empty text, and
    // -208 is a number.
    printLog[level]('deviceProcess > checkDeviceProfile > getDeviceProfile：', { code: -208 });
    expect(lines).toEqual([[level, 'deviceProcess > checkDeviceProfile > getDeviceProfile： {"code":-208}']]);
  });

  it('writes a step trace with its values on the same line', () => {
    const lines = capture();
    // The message already ends in a space, so none is added before the first value; the 3 gets
    // one.
    printLog.debug('checkP2PType --- ', '{"uid":"U1"}', 3);
    expect(lines).toEqual([['debug', 'checkP2PType --- {"uid":"U1"} 3']]);
  });

  it('keeps an error and its stack on one line', () => {
    const lines = capture();
    // Two routes are covered: JSON escapes the break inside the error's message, while the plain
    // text 'multi\nline' keeps its break until the finished line is escaped.
    printLog.error('a > b > c：', new Error('first\nsecond'), 'multi\nline');
    expect(lines).toHaveLength(1);
    expect(lines[0][1]).not.toMatch(/[\r\n]/);
    expect(lines[0][1]).toContain('"message":"first\\nsecond"');
  });

  it('never writes a password, at any depth or inside JSON text', () => {
    const lines = capture();
    printLog.debug('login --- ', { loginInfo: { user: 'admin', password: 'S3cret!' } }, '{"cWifiPwd":"W1f1Key"}');
    expect(lines[0][1]).not.toMatch(/S3cret!|W1f1Key/);
    expect(lines[0][1]).toContain('"password":"***"');
  });

  it.each([
    [
      'a cyclic record',
      (() => {
        const a: Record<string, unknown> = {};
        a.a = a;
        return a;
      })(),
    ],
    [
      'a throwing getter',
      Object.defineProperty({}, 'x', {
        enumerable: true,
        get: () => {
          throw new Error('no');
        },
      }),
    ],
    ['a big integer', 10n],
    [
      'a revoked proxy',
      (() => {
        const p = Proxy.revocable({}, {});
        // `typeof` still answers 'object' here, but the masker's first `instanceof` test throws,
        // which it turns into '[Unreadable]'.
        p.revoke();
        return p.proxy;
      })(),
    ],
    ['a symbol and a function', Symbol('s')],
    ['an absent value', undefined],
  ])('never throws for %s', (_name, value) => {
    const lines = capture();
    expect(() => printLog.warn('x > y > z：', value, () => 1)).not.toThrow();
    expect(lines).toHaveLength(1);
  });

  it('falls back to the console when the redirected writer fails', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    setLogSink(() => {
      throw new Error('disk full');
    });
    expect(() => printLog.error('a > b > c')).not.toThrow();
    expect(consoleError).toHaveBeenCalledWith('a > b > c');
  });

  it('writes to the console by default, one argument per line', () => {
    const consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    printLog.warn('a > b > c：', 1, 'two');
    expect(consoleWarn).toHaveBeenCalledWith('a > b > c： 1 two');
  });
});
