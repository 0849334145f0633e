/*
 * Checks the frozen `types` namespace from the outside in: its names and their order, the
 * numbering of the families, the match between position and mask families, chosen values in both
 * directions, and the refusal of writes. Families are found at run time with `isFamily`, so a new
 * one joins the general checks by itself, while the counts and value lists are literals to be
 * updated by hand. The tests share one namespace object, and the last test reads back what the
 * write attempts before it tried to change.
 */
import { describe, expect, it } from 'vitest';
import * as resultCodes from '@error/resultCodes';
import { familyMembers, isFamily, memberNames, types } from '@kqsdk';
import { objectCategoryOf, objectItemOf } from './families/alarmsAndDetection';
import { RANGES_FROM_ZERO } from './fixtures/rangesFromZero';

/**
 * One loose type covers both directions of a family: a member name gives its value, a value gives
 * a member name, and a key that the family lacks gives undefined.
 */
type AnyFamily = Record<string | number, number | string | undefined>;
/**
 * The cast changes the type and not the object: it allows lookup by a computed name, and lets the
 * write tests below compile although `types` is read-only.
 */
const namespace = types as unknown as Record<string, unknown>;
/**
 * Filtering keeps the namespace's key order, which the order checks below rely on.
 */
const familyNames = Object.keys(types).filter((name) => isFamily(namespace[name]));
// The result-code tables are families too; the vocabulary's own are the rest.
const RESULT_TABLES = ['ERROR', 'JSON_ERROR', 'EJsonCallbackCode'];
const vocabularyNames = familyNames.filter((name) => !RESULT_TABLES.includes(name));

function family(name: string): AnyFamily {
  return namespace[name] as AnyFamily;
}
/**
 * The cast checks nothing at run time. The members of AI_OBJECT_NAME_E are texts, so arithmetic on
 * this result must leave that family out.
 */
function numericMembers(name: string): [string, number][] {
  return familyMembers(family(name)) as [string, number][];
}
function valuesOf(name: string): number[] {
  return numericMembers(name).map(([, value]) => value);
}
/**
 * Both ends are included: from 40 to 45 the length is 45 - 40 + 1 = 6, giving 40, 41, 42, 43, 44,
 * 45.
 */
function wholeRange(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

describe('the types namespace', () => {
  it('holds DEFINE, the 178 families and the result-code tables, in that order', () => {
    const names = Object.keys(types);
    expect(vocabularyNames).toHaveLength(178);
    // The families' own names are spread into the expected list, so this fixes what stands before
    // and after them, not their order among themselves; the next check pins the first two.
    expect(names).toEqual([
      'DEFINE',
      ...vocabularyNames,
      'ERROR',
      'JSON_ERROR',
      'JSON_API_SUCCESS',
      'EJsonCallbackCode',
      'H_KQ_DEVICE_INVALID',
    ]);
    expect(vocabularyNames.slice(0, 2)).toEqual(['KQ_CMD_E', 'KQ_RSP_E']);
    expect(vocabularyNames.filter((name) => name.startsWith('KQSDK_'))).toHaveLength(12);
  });

  // Identity holds because `deepFreeze` freezes each object in place and returns it. The tables
  // that the result-code module exports are therefore frozen as well.
  it('re-exports the result-code tables themselves, not copies', () => {
    expect(types.ERROR).toBe(resultCodes.ERROR);
    expect(types.EJsonCallbackCode).toBe(resultCodes.EJsonCallbackCode);
    expect(types.ERROR.E_REPEAT).toBe(-112);
  });

  it('names every family with a final _E, except KQ_AUDIO_FILE_TYPE', () => {
    const unusual = vocabularyNames.filter((name) => !name.endsWith('_E'));
    expect(unusual).toEqual(['KQ_AUDIO_FILE_TYPE']);
  });
});

describe('structure of the families', () => {
  // A family also answers by value, so `familyMembers` does the counting for families; DEFINE
  // holds plain constants and its keys are counted directly.
  it.each([
    ['DEFINE', Object.keys(types.DEFINE).length, 227],
    ['KQ_AI_YOLO_TYPE_E', familyMembers(types.KQ_AI_YOLO_TYPE_E).length, 141],
    ['ERROR', familyMembers(types.ERROR).length, 29],
    ['JSON_ERROR', familyMembers(types.JSON_ERROR).length, 11],
    ['EJsonCallbackCode', familyMembers(types.EJsonCallbackCode).length, 63],
  ])('%s has the stated number of members', (_name, count, expected) => {
    expect(count).toBe(expected);
  });

  // The comparison is ordered, so a gap, a repeated value or members listed out of order all fail.
  // A highest value of 3 demands exactly 0, 1, 2, 3.
  it.each(Object.entries(RANGES_FROM_ZERO))('%s runs from 0 to %i without a gap', (name, highest) => {
    expect(valuesOf(name)).toEqual(wholeRange(0, highest));
  });

  it('gives every DEFINE constant a whole, non-negative value', () => {
    for (const [name, value] of Object.entries(types.DEFINE)) {
      // The second argument of `expect` puts the constant's name in the failure message, which
      // would otherwise say no more than that false is not true.
      expect(Number.isSafeInteger(value) && value >= 0, name).toBe(true);
    }
  });

  it('numbers the commands in blocks, skipping 2566, with the closing member at -1', () => {
    const values = valuesOf('KQ_CMD_E');
    // The blocks add up to 177 + 11 + 5 + 2 + 1 = 196 members, and their listing order is checked
    // along with the values.
    expect(values).toEqual([...wholeRange(2389, 2565), ...wholeRange(2567, 2577), ...wholeRange(9001, 9005), 10000, 10001, -1]);
    expect(new Set(memberNames(types.KQ_CMD_E)).size).toBe(values.length);
  });

  it('numbers the device responses in their blocks, 39 missing', () => {
    expect(valuesOf('KQ_RSP_E')).toEqual([
      ...wholeRange(0, 38),
      ...wholeRange(40, 45),
      ...wholeRange(1001, 1012),
      ...wholeRange(1100, 1105),
      ...wholeRange(2001, 2005),
      -1,
    ]);
  });

  it('answers every value with the member listed last among those sharing it', () => {
    // AI_OBJECT_NAME_E is left out because its values are texts and it has no lookup by value. The
    // result-code tables are included.
    for (const name of familyNames.filter((each) => each !== 'AI_OBJECT_NAME_E')) {
      const lastByValue = new Map<number, string>();
      // A later `set` replaces an earlier one, so the last member wins. For value 1 of
      // KQ_MEDIA_CODEC_E, AVC and H264 share the number and the lookup must answer H264.
      for (const [member, value] of numericMembers(name)) lastByValue.set(value, member);
      for (const [value, member] of lastByValue) expect(family(name)[value], `${name}[${value}]`).toBe(member);
    }
  });

  it('closes its family, or an object category, with each _BUTT member', () => {
    for (const name of vocabularyNames) {
      const members = numericMembers(name);
      members.forEach(([member, value], index) => {
        if (!member.endsWith('_BUTT')) return;
        const next = members[index + 1];
        // Inside the object classes a category may close midway. The member after its _BUTT must
        // then open the next category, with item 0, or be the closing member of the whole family.
        const closesCategory =
          name === 'KQ_AI_YOLO_TYPE_E' && next !== undefined && (objectItemOf(next[1]) === 0 || next[0] === 'KQ_AI_YOLO_TYPE_BUTT');
        expect(next === undefined || closesCategory, `${name}.${member} closes`).toBe(true);
        // For KQ_AI_YOLO_TYPE_GOODS_BUTT, 262146, the highest value before it must be 262145. With
        // no member before, `Math.max` of nothing is -Infinity, so just 255 or -1 would pass.
        const highestBefore = Math.max(...members.slice(0, index).map(([, each]) => each));
        expect([highestBefore + 1, 255, -1], `${name}.${member}`).toContain(value);
      });
    }
  });

  it('builds every object class code from its category and item', () => {
    // The first member and the closing one stand outside the category scheme. The walk must start
    // on a code with item 0, because that step raises the category from 0 to 1.
    const members = numericMembers('KQ_AI_YOLO_TYPE_E').slice(1, -1);
    let category = 0;
    let item = 0;
    // The counters predict each code from its place in the list: item 0 opens the next category,
    // and any other member must be one item further. KQ_AI_YOLO_TYPE_VEHICLE_CAR is 131073 = 2 ×
    // 65536 + 1, so the walk must stand at category 2, item 1 there. A skipped item or category
    // fails at the first member after it.
    for (const [member, code] of members) {
      if (objectItemOf(code) === 0) {
        category += 1;
        item = 0;
      } else {
        item += 1;
      }
      expect([objectCategoryOf(code), objectItemOf(code)], member).toEqual([category, item]);
    }
    expect(category).toBe(9);
  });
});

describe('positions and masks', () => {
  // Position family, mask family. The mask names follow the position names
  // without `IDX`, sometimes with `SUPPORT_` in front; the alarm inputs have
  // a few short names of their own.
  const PAIRS = [
    ['KQ_STREAM_IDX_E', 'KQ_STREAM_MASK_E'],
    ['BITRATE_MODE_IDX_E', 'BITRATE_MODE_E'],
    ['KQ_ALARM_IN_IDX_E', 'KQ_ALARM_IN_E'],
    ['KQ_ALARM_OUT_IDX_E', 'KQ_ALARM_OUT_E'],
    ['KQ_AI_TYPE_IDX_E', 'KQ_AI_TYPE_E'],
    ['KQ_ALARM_ANIMAL_IDX_E', 'KQ_ALARM_ANIMAL_E'],
    ['SMART_TRACK_IDX_E', 'SUPPORT_SMART_TRACK_E'],
    ['TRACK_MODE_IDX_E', 'SUPPORT_TRACK_MODE_E'],
    ['QUALITY_FIRST_IDX_E', 'SUPPORT_QUALITY_FIRST_E'],
    ['SWITCH_MODE_IDX_E', 'SWITCH_MODE_E'],
    ['USER_PERMISSION_IDX_E', 'USER_PERMISSION_E'],
  ] as const;
  const SHORT_NAMES: Record<string, string> = {
    KQ_ALARM_IN_RFLPWR: 'KQ_ALARM_IN_IDX_RFSENSO_LOW_POWER',
    KQ_ALARM_IN_RFTAMPER: 'KQ_ALARM_IN_IDX_RFSENSO_TAMPER',
    KQ_ALARM_IN_DONGLELOST: 'KQ_ALARM_IN_IDX_DONGLE_LOST',
  };
  // Positions that have no mask member: the closing ones and the answer
  // states of a visit.
  const WITHOUT_MASK = ['_BUTT', '_VISITOR_ANSWER', '_VISITOR_NOT_ANSWER'];

  // Tries the short names first, then an identical name, then equality after both names are
  // stripped. The identical case is needed because KQ_ALARM_IN_E has a member that keeps `IDX` in
  // its name. No match gives undefined, which the caller reports.
  function positionNameOf(maskName: string, positionNames: string[]): string | undefined {
    if (SHORT_NAMES[maskName]) return SHORT_NAMES[maskName];
    // The lookahead removes `_IDX` only where a further underscore or the end follows, so a longer
    // word that starts with those letters stays whole.
    const plain = (name: string) => name.replace(/_IDX(?=_|$)/, '').replace(/^SUPPORT_/, '');
    return positionNames.find((name) => name === maskName || plain(name) === plain(maskName));
  }

  it.each(PAIRS)('each member of %s has its bit in %s, and nothing else does', (positionsName, masksName) => {
    const positions = new Map(numericMembers(positionsName));
    const positionNames = [...positions.keys()];
    const matched = new Set<string>();
    for (const [maskName, mask] of numericMembers(masksName)) {
      // A _NONE mask stands for no bit, so it must be 0 and has no position to look up.
      if (maskName.endsWith('_NONE')) {
        expect(mask).toBe(0);
        continue;
      }
      const positionName = positionNameOf(maskName, positionNames);
      expect(positionName, `position of ${maskName}`).toBeDefined();
      // The power is exact where a shift would not be: position 42 gives 4398046511104, while `1
      // << 42` wraps round to 1024. The check before this one has to come first, since the `!`
      // here assumes that a position was found.
      expect(mask, maskName).toBe(2 ** (positions.get(positionName!) as number));
      matched.add(positionName!);
    }
    // This is the opposite direction: a position that no mask claimed is accepted just when its
    // name has one of the listed endings, so a forgotten mask member fails here.
    const unmatched = positionNames.filter((name) => !matched.has(name));
    for (const name of unmatched)
      expect(
        WITHOUT_MASK.some((ending) => name.endsWith(ending)),
        name,
      ).toBe(true);
  });
});

describe('values that are easy to get wrong', () => {
  // The sign matters for the top bit: KQ_ALARM_IN_INTRUSION_2 is +2147483648, but
  // KQ_DETECT_TYPE_KNOW is -2147483648, the signed 32-bit reading of the same bit. The directions
  // combine by addition: 9 + 192 = 201 for the four-way value.
  it.each([
    // Wide masks, beyond 32 bits, and the signed top bit.
    ['KQ_ALARM_IN_E', 'KQ_ALARM_IN_IDX_NONMOTORVEHICLE', 4398046511104],
    ['KQ_ALARM_IN_IDX_E', 'KQ_ALARM_IN_IDX_NONMOTORVEHICLE', 42],
    ['KQ_ALARM_IN_E', 'KQ_ALARM_IN_INTRUSION_2', 2147483648],
    ['KQ_ALARM_IN_E', 'KQ_ALARM_IN_LOITERING_0', 4294967296],
    ['KQ_ALARM_IN_E', 'KQ_ALARM_IN_CRY_DETECT', 16777216],
    ['KQ_ALARM_IN_E', 'KQ_ALARM_IN_PACKAGE', 8388608],
    ['KQ_DETECT_TYPE_E', 'KQ_DETECT_TYPE_KNOW', -2147483648],
    ['KQ_ALARM_OUT_E', 'KQ_ALARM_OUT_IO', 1],
    ['KQ_NETWORK_VERSION_E', 'KQ_NETWORK_VERSION_WIFI_5_G', 8],
    ['KQ_PT_DIRECTION_E', 'KQ_PT_DIRECTION_VERTICAL', 9],
    ['KQ_PT_DIRECTION_E', 'KQ_PT_DIRECTION_HORIZONTAL', 192],
    ['KQ_PT_DIRECTION_E', 'KQ_PT_DIRECTION_FOUR_WAY', 201],
    ['KQ_PT_DIRECTION_E', 'KQ_PT_DIRECTION_ALL', 255],
    ['SET_E', 'SET_ALL', 3],
    ['TRACK_MODE_E', 'PT', 1],
    ['TRACK_MODE_IDX_E', 'PT', 0],
    ['SUPPORT_TRACK_MODE_E', 'PT_FIRST', 8],
    // Families that start elsewhere than 0, with gaps or odd closings.
    ['KQ_CMD_E', 'E_KQ_CMD_SET_PREVIEW_REPLAY_LIMIT_CFG', 2389],
    ['KQ_CMD_E', 'E_KQ_CMD_SET_REC_ENC_CFG', 2441],
    ['KQ_CMD_E', 'E_KQ_CMD_GET_REC_ENC_CFG', 2442],
    ['KQ_CMD_E', 'E_KQ_CMD_SET_LONGRUN_MODE_CFG', 2486],
    ['KQ_CMD_E', 'E_KQ_CMD_GET_LONGRUN_MODE_CFG', 2487],
    ['KQ_CMD_E', 'E_KQ_CMD_TEXT_VERSION_CONFLICT_REPORT', 2565],
    ['KQ_CMD_E', 'E_KQ_CMD_GET_HYBRIDGE_CFG', 2567],
    ['KQ_CMD_E', 'E_KQ_CMD_SET_PIR_MOTION_DETECT_CFG', 2577],
    ['KQ_CMD_E', 'E_KQ_CMD_START_PLAYBACK_RECORD', 9005],
    ['KQ_CMD_E', 'E_KQ_CMD_GET_PDOD_CFG', 10000],
    ['KQ_CMD_E', 'E_KQ_CMD_BUTT', -1],
    ['KQ_RSP_E', 'E_KQ_RSP_AUTH_FAILED', 10],
    ['KQ_RSP_E', 'E_KQ_RSP_DEVICE_LOCKED', 26],
    ['KQ_RSP_E', 'E_KQ_RSP_DEVICE_OCCUPIED', 40],
    ['KQ_RSP_E', 'E_KQ_RSP_REC_KEY_DISMATCH', 1105],
    ['KQ_RSP_E', 'E_KQ_RSP_INVALID', -1],
    ['KQSDK_DEVICE_STATE_E', 'KQSDK_DEVICE_STATE_NOTREADY', 0],
    ['KQSDK_DEVICE_STATE_E', 'KQSDK_DEVICE_STATE_OPENSUCCESS', 2],
    ['KQ_DEVICE_TYPE_E', 'E_KQ_DEVICE_TYPE_DVR', 1],
    ['KQ_DEVICE_TYPE_E', 'E_KQ_DEVICE_TYPE_HOMEBASE', 13],
    ['KQ_DEVICE_TYPE_E', 'E_KQ_DEVICE_TYPE_UNKNOW', 126],
    ['KQ_DEVICE_TYPE_E', 'E_KQ_DEVICE_TYPE_BUTT', 127],
    ['KQ_STREAM_TYPE_E', 'E_KQ_STREAM_EXTERN', 4],
    ['KQ_DEVICE_NORM_E', 'KQ_DEVICE_NORM_UNKNOW', -1],
    ['KQ_TS_E', 'E_KQ_TS_INVALID', 2],
    ['KQ_P2P_TYPE_E', 'KQ_P2P_TYPE_UNKNOW', -1],
    ['KQ_P2P_TYPE_E', 'KQ_P2P_TYPE_SONG', 3],
    ['KQ_MEDIA_TYPE_E', 'KQ_MEDIA_TYPE_UNKNOW', 255],
    ['KQ_CAMERA_MODE_E', 'KQ_CAMERA_MODE_BUTT', 255],
    ['KQ_ENCODER_PROFILE_E', 'KQ_ENCODER_PROFILE_MAIN', 3],
    ['KQ_MEDIA_CODEC_E', 'KQ_MEDIA_CODEC_ADPCM', 128],
    ['KQ_ALARM_IN_IDX_E', 'KQ_ALARM_IN_IDX_CROSSLINE_0', 26],
    ['KQ_ALARM_IN_IDX_E', 'KQ_ALARM_IN_IDX_VISITOR_ANSWER', 61],
    ['KQ_ALARM_IN_IDX_E', 'KQ_ALARM_IN_IDX_BUTT', 63],
    ['KQ_YOLO_DETECT_TYPE_E', 'KQ_YOLO_DETECT_TYPE_OUTDOOR', 8],
    ['KQ_SHUTTER_AJUST_E', 'E_KQ_SHUTTER_AJUST_10000', 18],
    ['KQ_NR3D_E', 'KQ_NR3D_OFF_E', 3],
    ['KQ_NR3D_E', 'KQ_NR3D_BUTT', 255],
    ['KQ_LED_E', 'KQ_LED_CLOSE', 1],
    ['KQ_LIGHT_E', 'KQ_LIGHT_CLOSE', 0],
    ['KQ_AUDIO_FILE_TYPE', 'KQ_AUDIO_FILE_TYPE_BUTT', 255],
    ['KQ_IMAGE_E', 'KQ_IMAGE_GLARE', 1],
    ['KQ_PUSH_VERSION_E', 'KQ_PUSH_VERSION_V1', 1],
    ['KQ_REC_SCHE_TYPE_E', 'KQ_REC_SCHE_TYPE_NONE', -1],
    ['KQ_3RD_CLOUD_E', 'KQ_3RD_CLOUD_NONE', 3],
    ['KQ_RA_EVERY_E', 'E_KQ_RA_EVERY_SUNDAY', 1],
    ['KQ_DEVICE_NET_TYPE_E', 'KQ_DEVICE_NET_TYPE_WIFI', 2],
    ['KQSDK_NET_TYPE_E', 'KQSDK_NET_TYPE_3G4G', 3],
    ['BACKUP_ERR_E', 'ERR_DISK', -6],
    ['BACKUP_ERR_E', 'ERR_MOUNT_FAIL', -11],
    ['BACKUP_ERR_E', 'ERR_FIND_OPEN', -15],
    // Duplicates: both names keep the shared value.
    ['KQ_MEDIA_CODEC_E', 'KQ_MEDIA_CODEC_AVC', 1],
    ['KQ_MEDIA_CODEC_E', 'KQ_MEDIA_CODEC_H264', 1],
    ['KQ_MEDIA_CODEC_E', 'KQ_MEDIA_CODEC_HEVC', 2],
    ['KQ_MEDIA_CODEC_E', 'KQ_MEDIA_CODEC_H265', 2],
    // The object-class formula: category × 65536 + item.
    ['KQ_AI_YOLO_TYPE_E', 'KQ_AI_YOLO_TYPE_PERSON', 65536],
    ['KQ_AI_YOLO_TYPE_E', 'KQ_AI_YOLO_TYPE_VEHICLE_CAR', 131073],
    ['KQ_AI_YOLO_TYPE_E', 'KQ_AI_YOLO_TYPE_GOODS_BUTT', 262146],
    ['KQ_AI_YOLO_TYPE_E', 'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_LAMB', 393220],
    ['KQ_AI_YOLO_TYPE_E', 'KQ_AI_YOLO_TYPE_OUTDOOR', 589824],
    ['KQ_AI_YOLO_TYPE_E', 'KQ_AI_YOLO_TYPE_BUTT', 589854],
    // Constants.
    ['DEFINE', 'BASE64_OUT_SIZE', 1369],
    ['DEFINE', 'KQ_CRYPT_MAX_LEN', 1023],
    ['DEFINE', 'KQ_MAX_PUSH_CLIENT_ID_LEN', 65],
    ['DEFINE', 'KQ_YOLO_DETECT_MAX_OBJECT_NAME_LEN', 78],
    ['DEFINE', 'KQ_MAX_CHANNEL', 36],
    ['DEFINE', 'NET_MAX_CHANNEL_NUM', 64],
    ['DEFINE', 'KQ_MD_AREA_MAX_WIDTH', 155],
    ['DEFINE', 'KQ_MD_AREA_MAX_HEIGHT', 100],
    ['DEFINE', 'KQ_RECORD_DEVICE_LIST_MAX_NUM', 32],
    ['DEFINE', 'MEDIA_FRAME_TYPE_INDEX', 2048],
    ['DEFINE', 'MAX_UINT32_NUM', 4294967295],
    ['DEFINE', 'KQ_CHANNEL_TYPE_IOT', 1],
    ['DEFINE', 'KQ_MAX_LINKAGE_IPC_NUM_MODIFY', 1],
    ['JSON_ERROR', 'E_SUCCESS', 10000],
  ] as const)('%s.%s is %d', (familyName, member, value) => {
    expect((namespace[familyName] as Record<string, unknown>)[member]).toBe(value);
  });

  // Lookups by value, including holes: a number that no member has must answer undefined, not a
  // neighbour's name. Shared values answer with the later member.
  it.each([
    ['KQ_CMD_E', 2566, undefined],
    ['KQ_CMD_E', 2565, 'E_KQ_CMD_TEXT_VERSION_CONFLICT_REPORT'],
    ['KQ_CMD_E', 2567, 'E_KQ_CMD_GET_HYBRIDGE_CFG'],
    ['KQ_RSP_E', 10, 'E_KQ_RSP_AUTH_FAILED'],
    ['KQ_RSP_E', 39, undefined],
    ['KQ_RSP_E', -1, 'E_KQ_RSP_INVALID'],
    ['EJsonCallbackCode', 10, 'PASSWORD_ERROR'],
    ['EJsonCallbackCode', 39, 'CHIME_IN_SILENCE'],
    ['KQ_MEDIA_CODEC_E', 1, 'KQ_MEDIA_CODEC_H264'],
    ['KQ_MEDIA_CODEC_E', 2, 'KQ_MEDIA_CODEC_H265'],
    ['KQ_ALARM_IN_IDX_E', 25, undefined],
    ['KQ_ALARM_IN_E', 4398046511104, 'KQ_ALARM_IN_IDX_NONMOTORVEHICLE'],
    ['KQ_DEVICE_TYPE_E', 0, undefined],
    ['KQ_STREAM_TYPE_E', 3, undefined],
    ['KQ_IMAGE_E', 0, undefined],
    ['KQ_PUSH_VERSION_E', 0, undefined],
    ['BACKUP_ERR_E', -1, undefined],
  ] as const)('%s answers %d with %s', (familyName, value, member) => {
    expect(family(familyName)[value]).toBe(member);
  });

  it('keeps the object names as texts with no lookup by text', () => {
    expect(types.AI_OBJECT_NAME_E.NON_MOTOR).toBe('non-motor vehicle');
    expect((types.AI_OBJECT_NAME_E as Record<string, unknown>)['person']).toBeUndefined();
  });
});

describe('read-only vocabulary', () => {
  // `found` is both the result and the guard: an object reached twice is counted once, and a cycle
  // ends the recursion. `Reflect.ownKeys` also reaches symbol and non-enumerable properties, which
  // `Object.keys` would skip.
  function everyObjectIn(root: unknown, found = new Set<object>()): Set<object> {
    if (typeof root !== 'object' || root === null || found.has(root)) return found;
    found.add(root);
    for (const key of Reflect.ownKeys(root)) everyObjectIn((root as Record<PropertyKey, unknown>)[key], found);
    return found;
  }

  it('is frozen all the way down', () => {
    const objects = [...everyObjectIn(types)];
    // Keeps the next check from passing on an almost empty walk. The namespace, DEFINE, 178
    // families and three result tables make 183 when no two names share an object.
    expect(objects.length).toBeGreaterThan(180);
    expect(objects.filter((object) => !Object.isFrozen(object))).toEqual([]);
  });

  // Each write is wrapped in a function so that it runs inside `expect`. Module code is strict,
  // where assigning to, adding to or deleting from a frozen object throws a TypeError; in sloppy
  // code it would silently do nothing.
  it.each([
    [
      'replacing a family',
      () => {
        namespace.KQ_RSP_E = {};
      },
    ],
    [
      'adding a family',
      () => {
        namespace.KQ_NEW_E = {};
      },
    ],
    [
      'deleting a family',
      () => {
        delete namespace.KQ_CMD_E;
      },
    ],
    [
      'changing a member',
      () => {
        family('KQSDK_DEVICE_STATE_E').KQSDK_DEVICE_STATE_OPENSUCCESS = 0;
      },
    ],
    [
      'changing a name by value',
      () => {
        family('KQ_RSP_E')[10] = 'E_KQ_RSP_OK';
      },
    ],
    [
      'adding a member',
      () => {
        family('KQ_LED_E').KQ_LED_BLINK = 4;
      },
    ],
    [
      'deleting a member',
      () => {
        delete family('KQ_ALARM_IN_E').KQ_ALARM_IN_MD;
      },
    ],
    [
      'changing a constant',
      () => {
        (types.DEFINE as Record<string, number>).KQ_MAX_CHANNEL = 64;
      },
    ],
    [
      'changing a result code',
      () => {
        family('ERROR').E_REPEAT = 0;
      },
    ],
    [
      'redefining a member',
      () => {
        // `defineProperty` throws without the help of strict mode, but only for a real change:
        // redefining a frozen property with its present value is allowed, so the 9 must differ
        // from the member's value, 0.
        Object.defineProperty(types.KQ_STREAM_TYPE_E, 'E_KQ_STREAM_MAIN', { value: 9 });
      },
    ],
  ])('refuses %s', (_attempt, write) => {
    expect(write).toThrow(TypeError);
  });

  // Meant to run after the attempts above, in file order. It shows that a write which threw also
  // left the value unchanged.
  it('still holds the original values after the refused writes', () => {
    expect(types.KQ_RSP_E.E_KQ_RSP_AUTH_FAILED).toBe(10);
    expect(types.KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_OPENSUCCESS).toBe(2);
    expect(types.DEFINE.KQ_MAX_CHANNEL).toBe(36);
    expect(types.ERROR.E_REPEAT).toBe(-112);
    expect(types.KQ_ALARM_IN_E.KQ_ALARM_IN_MD).toBe(1);
  });
});
