/*
 * Checks two plain functions of the channel pages without rendering a screen: the order of the
 * alarm schedule rows, and what a push refusal shows and logs. The mocks are in place before the
 * page modules load. The refusal cases share one spy in place of the error log, so each case
 * clears it before calling the function and then reads back the messages it received.
 */
import { describe, expect, it, vi } from 'vitest';
import { scheduleRowsOf } from './AlarmScheduleScreen';
import { pushRefusalText } from './pushPages';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));
/**
 * Calls to vi.mock are moved above the imports, so the spy has to be hoisted too, or the mock
 * factory could not refer to it.
 */
const logged = vi.hoisted(() => vi.fn());
// Only sdkLog is replaced; the module's other exports stay real.
vi.mock('@rn-basic/log', async (original) => ({ ...(await original<object>()), sdkLog: { info: vi.fn(), error: logged } }));

describe('the alarm schedule rows', () => {
  it('list the normal types in the time table order, then the special ones as the device gives them', () => {
    const rows = scheduleRowsOf({
      tableOrder: ['KQ_ALARM_IN_MD', 'KQ_ALARM_IN_PEOPLE', 'KQ_ALARM_IN_VEHICLE'],
      normalTypes: ['KQ_ALARM_IN_VEHICLE', 'KQ_ALARM_IN_MD', 'KQ_ALARM_IN_PEOPLE'],
      specialTypes: ['KQ_ALARM_IN_VISITOR', 'KQ_ALARM_IN_PACKAGE'],
      weeks: {},
    });
    expect(rows.map((row) => [row.text, row.flag])).toEqual([
      ['Motion', 'ppvdTypes'],
      ['Person', 'ppvdTypes'],
      ['Vehicle', 'ppvdTypes'],
      ['Visitor', 'specialTypes'],
      ['Package', 'specialTypes'],
    ]);
  });
});

describe('a push refusal', () => {
  // The last row is a failure the refusal table does not hold: it must give no text and log
  // nothing, leaving the failure to the caller.
  it.each([
    ['E_KQ_RSP_CMD_NOT_SUPPORT', 'This feature is not supported yet.', 'Push function not supported'],
    ['E_KQ_RSP_CMD_ENV_NOT_READY', expect.stringContaining('registered'), 'Token not exist'],
    ['E_KQ_RSP_CONNECT_FAILED', undefined, undefined],
  ])('%s shows %j and logs %j', (symbol, shown, message) => {
    logged.mockClear();
    expect(pushRefusalText({ symbol })).toEqual(shown);
    expect(logged.mock.calls.map(([line]) => (line as { message: string }).message)).toEqual(message ? [message] : []);
  });
});
