/*
 * Runs the detection page's state and handlers against scripted channels, without a view. A test
 * describes each channel's answers, builds the page, loads it through deviceInit and then calls
 * handlers, checking both the page state and the records that reached the channel. Loading has to
 * come first, because deviceInit selects the channel that the later calls use. The cases centre on
 * what happens around failures and timing: which value is put back, which error comes out, what is
 * logged, and what shows while reads or writes are still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import type { AiTrackCfg, MotionCfg } from '@pub/_ipc/config';
import { printLog } from '@pub/log/printLog';
import { EAiDetectCate, EAiTrackMode } from '@contract/aiCategories';
import { PromptStatus } from '@renderer/base/prompts/promptStatus';
import { EDetectType } from './motionDetectForm';
import { createMotionDetectPage, emptyAiTrack, emptyMotion } from './motionDetectPage';

/**
 * The function form lets a test delay an answer or give a different one on a later call; a plain
 * value or an Error is the same at each call.
 */
type Answer<Value> = Value | Error | (() => Promise<Value>);
const answer = <Value>(value: Answer<Value>): Promise<Value> =>
  typeof value === 'function' ? (value as () => Promise<Value>)() : value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

/**
 * What one channel answers. A getter left out gets the default in fakeChannel, and a setter left
 * out succeeds.
 */
interface ChannelScript {
  support?: Record<string, boolean>;
  people?: Answer<boolean>;
  vehicle?: Answer<boolean>;
  motion?: Answer<MotionCfg>;
  aiTrack?: Answer<AiTrackCfg>;
  aiMark?: Answer<boolean>;
  setMotion?: (record: MotionCfg) => Promise<void>;
  setAiTrack?: (record: AiTrackCfg) => Promise<void>;
  setAiMark?: (enable: boolean) => Promise<void>;
  snapshot?: Answer<{ width: number; height: number; jpeg: string }>;
}

/**
 * Flags not named here count as false, since getChannelData compares with true.
 * supportAiDetectConfig is one of them, so the page does not ask for alarm areas, which the fake
 * channel does not provide.
 */
const ALL_FLAGS = { supportMD: true, supportAi: true, supportAiTrack: true, supportAiMark: true };

/**
 * Pairs a channel with the list of values written to it. A write is noted before its scripted
 * result is known, so refused writes are in the lists too.
 */
function fakeChannel(index: number, script: ChannelScript) {
  const written = { motion: [] as MotionCfg[], aiTrack: [] as AiTrackCfg[], aiMark: [] as boolean[] };
  const channel = {
    index,
    name: `Channel ${index + 1}`,
    supportAiPeople: () => answer(script.people ?? true),
    supportAiVehicle: () => answer(script.vehicle ?? false),
    supportAiDogCat: () => answer(false),
    supportAiFace: () => answer(false),
    config: {
      getSupport: () => answer(script.support ?? ALL_FLAGS),
      // The default has alarms on and the PIR taking part, so that a reset or a change to the
      // empty values can be told apart from it.
      getMotionCfg: () => answer(script.motion ?? { ...emptyMotion(), bEnable: true, iUsePir: 1 }),
      getAiTrackCfg: () =>
        answer(script.aiTrack ?? { ...emptyAiTrack(), enable: true, aiTrackModes: [EAiTrackMode.PT_ZOOM], trackType: [1] }),
      getAiMarkEnable: () => answer(script.aiMark ?? true),
      getSnapshot: () => answer(script.snapshot ?? { width: 4, height: 3, jpeg: 'AAAA' }),
      // The comma expression notes the record first and then returns the scripted promise, or a
      // resolved one when the script has no setter.
      setMotionCfg: (record: MotionCfg) => (written.motion.push(record), script.setMotion?.(record) ?? Promise.resolve()),
      setAiTrackCfg: (record: AiTrackCfg) => (written.aiTrack.push(record), script.setAiTrack?.(record) ?? Promise.resolve()),
      setAiMarkEnable: (enable: boolean) => (written.aiMark.push(enable), script.setAiMark?.(enable) ?? Promise.resolve()),
    },
  };
  return { channel: channel as unknown as ChannelProxy, written };
}

/**
 * Builds a page over the scripts, where a script's position is its channel index. emailTask true
 * makes showAlarmSchedule false, and start is the channel that deviceInit loads first.
 */
function pageOn(scripts: ChannelScript[], { emailTask = false, start = 0 } = {}) {
  const channels = scripts.map((script, index) => fakeChannel(index, script));
  const device = {
    name: 'Porch',
    getChannels: () => Promise.resolve(channels.map(({ channel }) => channel)),
    supportEmailTask: () => Promise.resolve(emailTask),
  } as unknown as DeviceProxy;
  // Store commits are collected in order as type and payload, so a test can look for a prompt.
  const commits: [string, unknown][] = [];
  const page = createMotionDetectPage({
    store: { commit: (type, payload) => void commits.push([type, payload]) },
    handle: 7,
    storeChannelIndex: () => start,
    getDeviceWithHandle: () => Promise.resolve(device),
    // Translation returns the key itself, so expected names contain keys, as in "5 common_secs".
    t: (key) => key,
    isClient: true,
  });
  return { page, channels, commits };
}

/**
 * A promise settled from outside, to hold a read or write open while the page is inspected. The
 * Promise constructor runs its callback at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

// printLog is shared by the tests, so a spy left in place would swallow or count the log calls of
// the next one.
afterEach(() => vi.restoreAllMocks());

describe('the failure table of the detection page', () => {
  const refusal = new Error('refused');
  const logged = () => vi.spyOn(printLog, 'error').mockImplementation(() => undefined);

  it.each([
    ['getSupportAiDetectCates', { people: refusal }, 'getSupportAiDetectCates'],
    ['getAiTrackCfg', { aiTrack: refusal }, 'getAiTrackCfg'],
  ] as const)('%s logs and fails with a new error without message', async (_case, script, text) => {
    const log = logged();
    const { page: failing } = pageOn([script]);
    // The failed read has to end in the retry flag. If deviceInit rejected instead, the test would
    // stop here.
    await failing.deviceInit();
    expect(failing.state.isLoadingDataRetry).toBe(true);
    // The operation is called again directly, because loading the page does not hand its error to
    // the caller. The catch turns the rejection into a value that can be inspected.
    const rejection = await (text === 'getAiTrackCfg' ? failing.getAiTrackCfg() : failing.getSupportAiDetectCates()).catch((e) => e);
    expect(rejection).toBeInstanceOf(Error);
    expect(rejection).not.toBe(refusal);
    expect(rejection.message).toBe('');
    // The log gets the channel's original error, while the caller gets the new one. The prefix
    // joins the device name and the channel name, which is index 0 plus 1.
    expect(log).toHaveBeenCalledWith(`motionDetect > Porch Channel 1 ${text}`, refusal);
  });

  it('getMotionCfg fails with the channel error itself', async () => {
    logged();
    const { page } = pageOn([{ motion: refusal }]);
    await page.deviceInit();
    expect(page.state.isLoadingDataRetry).toBe(true);
    // Unlike the two reads above, getMotionCfg rethrows the same error object, hence toBe.
    await expect(page.getMotionCfg()).rejects.toBe(refusal);
  });

  it('getAiMarkEnable logs only, and the page loads on with the mark switch warning and taking no input', async () => {
    const log = logged();
    const { page, channels } = pageOn([{ aiMark: refusal }]);
    // getAiMarkEnable catches its own failure, so the Promise.all in getChannelData still resolves
    // and the page counts as loaded.
    await page.deviceInit();
    expect(page.state.isLoadingDataRetry).toBe(false);
    expect(log).toHaveBeenCalledWith('motionDetect > Porch Channel 1 getAiMarkEnable', refusal);
    expect(page.state.aiMarkEnableStatus.warnClue).toBe(true);
    // aiMarkKnown is still false after the failed read, so changeAiMark returns before it touches
    // the state or the channel.
    await expect(page.changeAiMark(true)).resolves.toBe(false);
    expect(channels[0]!.written.aiMark).toEqual([]);
  });

  it('setMotion restores the copy and derives the page before its log line, then fails without message', async () => {
    const { page } = pageOn([{ setMotion: () => Promise.reject(refusal) }]);
    await page.deviceInit();
    const shownAtLog: boolean[] = [];
    // The spy samples the switch at the moment of logging. The user turned it from true to false,
    // so a true here means the undo step and motionUpdate had run before the log line; logging
    // first would give false.
    vi.spyOn(printLog, 'error').mockImplementation(() => void shownAtLog.push(page.state.bEnable.isOpen === true));
    await expect(page.changeAlarm(false)).resolves.toBe(false);
    expect(shownAtLog).toEqual([true]);
    expect(page.state.motion.bEnable).toBe(true);
    expect(page.state.bEnable).toMatchObject({ isOpen: true, warnClue: true, isSetting: false });
    // A direct call shows the error itself, which changeAlarm had turned into a plain false.
    const rejection = await page.setMotion(emptyMotion()).catch((e) => e);
    expect(rejection.message).toBe('');
    expect(printLog.error).toHaveBeenLastCalledWith('motionDetect > Porch Channel 1 setMotion > setMotionCfg', refusal);
  });

  it('setAiTrackCfg restores the copy and its items; with noRestore the page keeps what the user set', async () => {
    logged();
    const { page } = pageOn([{ setAiTrack: () => Promise.reject(refusal) }]);
    await page.deviceInit();
    await page.changeAiTrackStatus(false);
    expect(page.state.aiTrackStatus).toMatchObject({ isOpen: true, warnClue: true });
    // The page now holds false while the copy passed as previous holds true. Without noRestore the
    // undo step would put true back; with it, false has to stay.
    page.state.aiTrackCfg.enable = false;
    await expect(page.setAiTrackCfg({ ...page.state.aiTrackCfg, enable: true }, true)).rejects.toThrow();
    expect(page.state.aiTrackCfg.enable).toBe(false);
  });

  it('setAiMarkEnable restores the boolean and the switch; with noRestore the switch stays as set', async () => {
    const log = logged();
    // The mark starts as false, so after the refused change to true a restored switch differs from
    // the attempted one.
    const { page } = pageOn([{ aiMark: false, setAiMark: () => Promise.reject(refusal) }]);
    await page.deviceInit();
    await page.changeAiMark(true);
    expect(page.state.aiMarkEnable).toBe(false);
    expect(page.state.aiMarkEnableStatus).toMatchObject({ isOpen: false, warnClue: true });
    expect(log).toHaveBeenCalledWith('motionDetect > Porch Channel 1 setAiMarkEnable', refusal);
    // Record and switch are set by hand to true, with false passed as previous, so a restore
    // despite noRestore would show as a closed switch.
    page.state.aiMarkEnable = true;
    page.state.aiMarkEnableStatus.isOpen = true;
    await expect(page.setAiMarkEnable(false, true)).rejects.toThrow();
    expect(page.state.aiMarkEnableStatus.isOpen).toBe(true);
  });
});

describe('the motion record written', () => {
  // The page holds bEnable false in both rows, so the value sent depends on the task model alone:
  // false stays false with schedules and becomes true with the e-mail task.
  it.each([
    ['a device with alarm schedules sends the switch as set', false, false],
    ['a device with the e-mail task model gets alarms on whatever the page holds', true, true],
  ])('%s', async (_case, emailTask, sent) => {
    const { page, channels } = pageOn([{ motion: { ...emptyMotion(), bEnable: false } }], { emailTask });
    await page.deviceInit();
    page.state.motion.bEnable = false;
    await page.setMotion(emptyMotion());
    expect(channels[0]!.written.motion[0]!.bEnable).toBe(sent);
    // The forced value belongs to the sent copy and must not leak into the page's record.
    expect(page.state.motion.bEnable).toBe(false);
  });

  it('with the e-mail task model the alarm switch shows on and takes no input', async () => {
    const { page, channels } = pageOn([{ motion: { ...emptyMotion(), bEnable: false } }], { emailTask: true });
    await page.deviceInit();
    // The record says false, yet motionUpdate shows true when showAlarmSchedule is false, matching
    // what motionToSend would send.
    expect(page.state.bEnable.isOpen).toBe(true);
    await expect(page.changeAlarm(false)).resolves.toBe(false);
    expect(channels[0]!.written.motion).toEqual([]);
  });

  it('alarms off and motion with PIR are both in the record sent', async () => {
    const { page, channels } = pageOn([{}]);
    await page.deviceInit();
    await page.changeAlarm(false);
    // The second change starts from the record the first one left, so the last write must still
    // carry bEnable false beside iUsePir 1.
    await page.changeDetectType(EDetectType.MOTION_PIR);
    expect(channels[0]!.written.motion.at(-1)).toMatchObject({ bEnable: false, iUsePir: 1 });
    expect(page.state.detectType.currentVal).toBe(EDetectType.MOTION_PIR);
  });

  it('a detector the page does not offer is refused before any write', async () => {
    const { page, channels } = pageOn([{}]);
    await page.deviceInit();
    // 9 is not among the detector options. The delay is refused for another reason: the default
    // tracking record has -1 there, so the item is unsupported.
    await expect(page.changeDetectType(9)).resolves.toBe(false);
    await expect(page.changeDelay('trackObjectStopDelay', 11)).resolves.toBe(false);
    expect(channels[0]!.written.motion).toEqual([]);
    expect(channels[0]!.written.aiTrack).toEqual([]);
  });
});

describe('writes of one record', () => {
  it('run one after another, and a late failure does not undo a later success', async () => {
    vi.spyOn(printLog, 'error').mockImplementation(() => undefined);
    const first = deferred();
    let calls = 0;
    // The first write waits on the deferred promise and the second succeeds at once, which would
    // let the second overtake if writes were not queued.
    const { page, channels } = pageOn([{ setMotion: () => (++calls === 1 ? first.promise : Promise.resolve()) }]);
    await page.deviceInit();
    const off = page.changeAlarm(false);
    const pir = page.changeDetectType(EDetectType.NONE);
    await Promise.resolve();
    // Both changes have been requested, but the second must not reach the channel while the first
    // is open.
    expect(channels[0]!.written.motion).toHaveLength(1);
    first.reject(new Error('late'));
    await Promise.all([off, pir]);
    expect(channels[0]!.written.motion).toHaveLength(2);
    // The first change's undo would bring back bEnable true. It must not run over the newer
    // change, so the page ends with false and NONE, as the second write sent them.
    expect(page.state.motion).toMatchObject({ bEnable: false, iUsePir: EDetectType.NONE });
  });
});

describe('the tracking items', () => {
  it('offer the record’s named modes and each delay the channel has', async () => {
    const { page } = pageOn([
      {
        aiTrack: {
          ...emptyAiTrack(),
          aiTrack: EAiTrackMode.NONE,
          aiTrackModes: [EAiTrackMode.PT_ZOOM, 42],
          trackObjectDisappearDelay: 10,
          trackObjectDisappearDelayOptions: [5, 10],
        },
      },
    ]);
    await page.deviceInit();
    expect(page.state.aiTrackModes.options).toEqual([{ value: EAiTrackMode.PT_ZOOM, name: 'ai_track_pt' }]);
    expect(page.state.aiTrackModes.currentVal).toBe(EAiTrackMode.PT_ZOOM);
    expect(page.state.trackObjectDisappearDelay).toMatchObject({
      support: true,
      currentVal: 10,
      options: [
        { value: 5, name: '5 common_secs' },
        { value: 10, name: '10 common_secs' },
      ],
    });
    // emptyAiTrack leaves this delay at -1, which marks it as unsupported although the other delay
    // is offered.
    expect(page.state.trackObjectStopDelay).toMatchObject({ support: false, currentVal: -1 });
  });

  it('ticking a category writes the ticked list in category order', async () => {
    // Vehicles must be recognised here, as toggleTrackType refuses a category the channel does not
    // recognise. The default record already tracks people, so the tick adds a second entry, sorted
    // by the recognised order.
    const { page, channels } = pageOn([{ vehicle: true }]);
    await page.deviceInit();
    await page.toggleTrackType(EAiDetectCate.VEHICLE, true);
    expect(channels[0]!.written.aiTrack.at(-1)!.trackType).toEqual([EAiDetectCate.PEOPLE, EAiDetectCate.VEHICLE]);
  });
});

describe('a change of channel', () => {
  it('resets the six items at once, keeps the mark switch until the read, and hides the rows while loading', async () => {
    const slowMotion = deferred();
    let markSeen: boolean | undefined;
    const { page } = pageOn([
      { motion: { ...emptyMotion(), bEnable: true, iUsePir: 1 } },
      {
        // Holding the motion read open keeps the second channel loading, so the values seen below
        // come from the reset and not from its record.
        motion: () => slowMotion.promise.then(() => ({ ...emptyMotion(), bEnable: false })),
        // The comma expression notes the mark switch at the moment the new channel is asked, then
        // answers false. It runs during the later channel change, when page is already assigned.
        aiMark: () => Promise.resolve(((markSeen = page.state.aiMarkEnableStatus.isOpen === true), false)),
      },
    ]);
    await page.deviceInit();
    // A value no channel offers, so the check below proves that the reset replaced it.
    page.state.aiTrackModes.currentVal = 99;
    const change = page.channelIndexChange(1);
    // The mark is read after a nextTick and the flags read, so the test polls until that question
    // has been asked. The true it waits for is left over from the first channel.
    await vi.waitFor(() => expect(markSeen).toBe(true));
    expect(page.state.isPageLoading).toBe(true);
    expect(page.state.bEnable.isOpen).toBe(false);
    // The first channel had iUsePir 1 and so showed 1; 0 is the value the item is created with.
    expect(page.state.detectType.currentVal).toBe(0);
    expect(page.state.aiTrackModes.currentVal).toBe(EAiTrackMode.PT_ZOOM);
    slowMotion.resolve();
    await change;
    expect(page.state.isPageLoading).toBe(false);
    expect(page.state.aiMarkEnableStatus.isOpen).toBe(false);
  });

  it('a channel whose category question fails shows the retry box, and the retry reloads that channel', async () => {
    vi.spyOn(printLog, 'error').mockImplementation(() => undefined);
    let failing = true;
    // The answer looks at failing on each call, so the same channel can refuse the first load and
    // accept the retry.
    const { page } = pageOn([{}, { people: () => (failing ? Promise.reject(new Error('no answer')) : Promise.resolve(true)) }]);
    await page.deviceInit();
    expect(page.state.supportAiDetectCates).toEqual([EAiDetectCate.PEOPLE]);
    await page.channelIndexChange(1);
    expect(page.state.isLoadingDataRetry).toBe(true);
    // A failed question assigns nothing, so the list is still the one read from the first channel,
    // with the retry flag set beside it.
    expect(page.state.supportAiDetectCates).toEqual([EAiDetectCate.PEOPLE]);
    failing = false;
    // The device itself loaded, so retry runs channelInit for the current channel and does not
    // fetch the device again.
    await page.retry();
    expect(page.state.isLoadingDataRetry).toBe(false);
  });

  it('a channel that answers false for every category recognises none', async () => {
    const { page } = pageOn([{ people: false }]);
    await page.deviceInit();
    // False is a valid answer and not a failure, so the list is simply empty.
    expect(page.state.supportAiDetectCates).toEqual([]);
  });
});

describe('the area grid', () => {
  // Two by two cells, matching the four entries, since saveMotionArea compares the length with
  // iWidth times iHeight.
  const grid = { ...emptyMotion(), iWidth: 2, iHeight: 2, bMotionScope: [true, true, true, true] };

  it('saves the cells into the motion record, and refuses a grid of another size', async () => {
    const { page, channels } = pageOn([{ motion: grid }]);
    await page.deviceInit();
    // Two cells against four: refused before the state changes or a write starts, which is why the
    // list below holds a single scope.
    await expect(page.saveMotionArea([true, false])).resolves.toBe(false);
    await expect(page.saveMotionArea([true, false, false, true])).resolves.toBe(true);
    expect(channels[0]!.written.motion.map((record) => record.bMotionScope)).toEqual([[true, false, false, true]]);
  });

  it('a refused save brings the device’s record back and prompts the failure', async () => {
    vi.spyOn(printLog, 'error').mockImplementation(() => undefined);
    const { page, commits } = pageOn([{ motion: grid, setMotion: () => Promise.reject(new Error('refused')) }]);
    await page.deviceInit();
    await expect(page.saveMotionArea([false, false, false, false])).resolves.toBe(false);
    // saveMotionArea clones the record before putting in the new cells, and setMotion puts that
    // copy back when the write fails.
    expect(page.state.motion.bMotionScope).toEqual([true, true, true, true]);
    expect(commits).toContainEqual(['HANDLE_PROMPT', PromptStatus.failed]);
  });

  // The second row has a valid size, but its quote and angle brackets fail the base64 pattern, so
  // address and ratio both fall back. The first row gives 4 over 3 from its own width and height.
  it.each([
    ['a picture', { width: 4, height: 3, jpeg: 'QUJD' }, 'data:image/jpeg;base64,QUJD', 4 / 3],
    ['text that is not base64', { width: 4, height: 3, jpeg: '"><script>' }, '', 16 / 9],
    ['a failed read', new Error('no picture'), '', 16 / 9],
  ] as const)('takes %s as the picture under the grid', async (_case, snapshot, url, ratio) => {
    vi.spyOn(printLog, 'warn').mockImplementation(() => undefined);
    const { page } = pageOn([{ motion: grid, snapshot }]);
    await page.deviceInit();
    expect(page.state.snapshot).toEqual({ url, ratio });
    // loadSnapshot catches a failed read and logs it as a warning, so a missing picture must not
    // bring up the retry box.
    expect(page.state.isLoadingDataRetry).toBe(false);
  });
});
