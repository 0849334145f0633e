import { bitsAt } from '../masks';
import { defineFamily, defineTextFamily, sequence } from './defineFamily';

// What a device detects and what it does about it: alarm inputs and actions,
// detection and object classes, smart rules, tracking, chime and recording
// triggers, drawing shapes and linkage rules between devices. Several kinds
// come twice, as positions and as masks; a mask member is the bit of the
// kind's position.

/** The position of each alarm input kind. */
export const KQ_ALARM_IN_IDX_E = defineFamily({
  KQ_ALARM_IN_IDX_MD: 0,
  KQ_ALARM_IN_IDX_VL: 1,
  KQ_ALARM_IN_IDX_IO: 2,
  KQ_ALARM_IN_IDX_BLIND: 3,
  KQ_ALARM_IN_IDX_HDEXP: 4,
  KQ_ALARM_IN_IDX_HDFULL: 5,
  KQ_ALARM_IN_IDX_IPCONFLICT: 6,
  KQ_ALARM_IN_IDX_NETCONNECT: 7,
  KQ_ALARM_IN_IDX_RF: 8,
  KQ_ALARM_IN_IDX_FD: 9,
  KQ_ALARM_IN_IDX_VS: 10,
  KQ_ALARM_IN_IDX_ID: 11,
  KQ_ALARM_IN_IDX_RFSENSO_LOW_POWER: 12,
  KQ_ALARM_IN_IDX_RFSENSO_TAMPER: 13,
  KQ_ALARM_IN_IDX_DONGLE_LOST: 14,
  KQ_ALARM_IN_IDX_PIR: 15,
  KQ_ALARM_IN_IDX_TIMING: 16,
  KQ_ALARM_IN_IDX_PEOPLE: 17,
  KQ_ALARM_IN_IDX_FACE: 18,
  KQ_ALARM_IN_IDX_VEHICLE: 19,
  KQ_ALARM_IN_IDX_DOG_CAT: 20,
  KQ_ALARM_IN_IDX_AI_OTHER: 21,
  KQ_ALARM_IN_IDX_VISITOR: 22,
  KQ_ALARM_IN_IDX_PACKAGE: 23,
  KQ_ALARM_IN_IDX_CRY_DETECT: 24,
  KQ_ALARM_IN_IDX_CROSSLINE_0: 26,
  KQ_ALARM_IN_IDX_CROSSLINE_1: 27,
  KQ_ALARM_IN_IDX_CROSSLINE_2: 28,
  KQ_ALARM_IN_IDX_INTRUSION_0: 29,
  KQ_ALARM_IN_IDX_INTRUSION_1: 30,
  KQ_ALARM_IN_IDX_INTRUSION_2: 31,
  KQ_ALARM_IN_IDX_LOITERING_0: 32,
  KQ_ALARM_IN_IDX_LOITERING_1: 33,
  KQ_ALARM_IN_IDX_LOITERING_2: 34,
  KQ_ALARM_IN_IDX_LEGACY_0: 35,
  KQ_ALARM_IN_IDX_LEGACY_1: 36,
  KQ_ALARM_IN_IDX_LEGACY_2: 37,
  KQ_ALARM_IN_IDX_LOSS_0: 38,
  KQ_ALARM_IN_IDX_LOSS_1: 39,
  KQ_ALARM_IN_IDX_LOSS_2: 40,
  KQ_ALARM_IN_IDX_ANSWER: 41,
  KQ_ALARM_IN_IDX_NONMOTORVEHICLE: 42,
  KQ_ALARM_IN_IDX_VISITOR_ANSWER: 61,
  KQ_ALARM_IN_IDX_VISITOR_NOT_ANSWER: 62,
  KQ_ALARM_IN_IDX_BUTT: 63,
});

/** The alarm input kinds as a mask. */
export const KQ_ALARM_IN_E = defineFamily({
  KQ_ALARM_IN_NONE: 0,
  ...bitsAt({
    KQ_ALARM_IN_MD: 0,
    KQ_ALARM_IN_VL: 1,
    KQ_ALARM_IN_IO: 2,
    KQ_ALARM_IN_BLIND: 3,
    KQ_ALARM_IN_HDEXP: 4,
    KQ_ALARM_IN_HDFULL: 5,
    KQ_ALARM_IN_IPCONFLICT: 6,
    KQ_ALARM_IN_NETCONNECT: 7,
    KQ_ALARM_IN_RF: 8,
    KQ_ALARM_IN_FD: 9,
    KQ_ALARM_IN_VS: 10,
    KQ_ALARM_IN_ID: 11,
    KQ_ALARM_IN_RFLPWR: 12,
    KQ_ALARM_IN_RFTAMPER: 13,
    KQ_ALARM_IN_DONGLELOST: 14,
    KQ_ALARM_IN_PIR: 15,
    KQ_ALARM_IN_TIMING: 16,
    KQ_ALARM_IN_PEOPLE: 17,
    KQ_ALARM_IN_FACE: 18,
    KQ_ALARM_IN_VEHICLE: 19,
    KQ_ALARM_IN_DOG_CAT: 20,
    KQ_ALARM_IN_AI_OTHER: 21,
    KQ_ALARM_IN_VISITOR: 22,
    KQ_ALARM_IN_CRY_DETECT: 24,
    KQ_ALARM_IN_PACKAGE: 23,
    KQ_ALARM_IN_CROSSLINE_0: 26,
    KQ_ALARM_IN_CROSSLINE_1: 27,
    KQ_ALARM_IN_CROSSLINE_2: 28,
    KQ_ALARM_IN_INTRUSION_0: 29,
    KQ_ALARM_IN_INTRUSION_1: 30,
    KQ_ALARM_IN_INTRUSION_2: 31,
    KQ_ALARM_IN_LOITERING_0: 32,
    KQ_ALARM_IN_LOITERING_1: 33,
    KQ_ALARM_IN_LOITERING_2: 34,
    KQ_ALARM_IN_LEGACY_0: 35,
    KQ_ALARM_IN_LEGACY_1: 36,
    KQ_ALARM_IN_LEGACY_2: 37,
    KQ_ALARM_IN_LOSS_0: 38,
    KQ_ALARM_IN_LOSS_1: 39,
    KQ_ALARM_IN_LOSS_2: 40,
    KQ_ALARM_IN_ANSWER: 41,
    KQ_ALARM_IN_IDX_NONMOTORVEHICLE: 42,
  }),
});

/** The alarm inputs of an IoT device as a mask. */
export const KQ_IOT_ALARM_IN_E = defineFamily({
  KQ_IOT_ALARM_IN_NONE: 0,
  ...bitsAt({
    KQ_IOT_ALARM_IN_BTC: 0,
    KQ_IOT_ALARM_IN_CTB: 1,
    KQ_IOT_ALARM_IN_MD: 2,
    KQ_IOT_ALARM_IN_PEOPLE: 3,
    KQ_IOT_ALARM_IN_FACE: 4,
    KQ_IOT_ALARM_IN_VEHICLE: 5,
    KQ_IOT_ALARM_IN_DOGCAT: 6,
    KQ_IOT_ALARM_IN_AI_OTHER: 7,
    KQ_IOT_ALARM_IN_VISITOR: 8,
    KQ_IOT_ALARM_IN_PIR: 9,
    KQ_IOT_ALARM_IN_PACKAGE: 10,
  }),
});

/** The events that make a chime ring. */
export const KQ_RING_ALARMIN_E = defineFamily(
  sequence([
    'KQ_RING_ALARMIN_DOORBELL_BTN',
    'KQ_RING_ALARMIN_AI_PEOPLE',
    'KQ_RING_ALARMIN_AI_PACKAGE',
    'KQ_RING_ALARMIN_MD',
    'KQ_RING_ALARMIN_AI_VEHICLE',
    'KQ_RING_ALARMIN_AI_DOG_CAT',
  ]),
);

/** Trigger kinds by position (manual, schedule, motion, PIR, I/O input and the detection kinds). */
export const FS_MOD_IDX_E = defineFamily(
  sequence([
    'FS_MOD_IDX_MANUAL',
    'FS_MOD_IDX_SCHED',
    'FS_MOD_IDX_MD',
    'FS_MOD_IDX_PIR',
    'FS_MOD_IDX_IO',
    'FS_MOD_IDX_PEOPLE',
    'FS_MOD_IDX_FACE',
    'FS_MOD_IDX_VEHICLE',
    'FS_MOD_IDX_DOG_CAT',
    'FS_MOD_IDX_AI_OTHER',
    'FS_MOD_IDX_VISITOR',
    'FS_MOD_IDX_PACKAGE',
    'FS_MOD_IDX_CROSSLINE',
    'FS_MOD_IDX_INTRUSION',
    'FS_MOD_IDX_LOITERING',
    'FS_MOD_IDX_LEGACY',
    'FS_MOD_IDX_LOSS',
    'FS_MOD_IDX_CRY',
    'FS_MOD_IDX_ANSWER',
    'FS_MOD_IDX_NONMOTO_RVEHICLE',
  ]),
);

/** The arming mode of a radio alarm (away, at home, sleep). */
export const KQ_RF_ALARM_TYPE_E = defineFamily(
  sequence(['KQ_RF_ALARM_TYPE_OUTHOME', 'KQ_RF_ALARM_TYPE_INHOME', 'KQ_RF_ALARM_TYPE_SLEEP', 'KQ_RF_ALARM_TYPE_BUTT']),
);

/** The sensitivity of a radio alarm. */
export const KQ_RF_SENSITIVITY_E = defineFamily(sequence(['KQ_RF_SENSITIVITY_LOW', 'KQ_RF_SENSITIVITY_MIDDLE', 'KQ_RF_SENSITIVITY_HIGH']));

/** A three-step sensitivity. */
export const KQ_SENSIVAL_MODE_E = defineFamily(sequence(['KQ_SENSIVAL_MODE_LOW', 'KQ_SENSIVAL_MODE_MEDIUM', 'KQ_SENSIVAL_MODE_HIGH']));

/** The position of each alarm action. */
export const KQ_ALARM_OUT_IDX_E = defineFamily(
  sequence([
    'KQ_ALARM_OUT_IDX_IO',
    'KQ_ALARM_OUT_IDX_SNAP',
    'KQ_ALARM_OUT_IDX_REC',
    'KQ_ALARM_OUT_IDX_LED',
    'KQ_ALARM_OUT_IDX_BUZZ',
    'KQ_ALARM_OUT_IDX_PTZ',
    'KQ_ALARM_OUT_IDX_FTP',
    'KQ_ALARM_OUT_IDX_SCREEN',
    'KQ_ALARM_OUT_IDX_RFSPEAKER',
    'KQ_ALARM_OUT_IDX_PUSH',
    'KQ_ALARM_OUT_IDX_AUDIO',
    'KQ_ALARM_OUT_IDX_BUTT',
  ]),
);

/** The alarm actions as a mask. */
export const KQ_ALARM_OUT_E = defineFamily({
  KQ_ALARM_OUT_NONE: 0,
  ...bitsAt({
    KQ_ALARM_OUT_IO: 0,
    KQ_ALARM_OUT_SNAP: 1,
    KQ_ALARM_OUT_REC: 2,
    KQ_ALARM_OUT_LED: 3,
    KQ_ALARM_OUT_BUZZ: 4,
    KQ_ALARM_OUT_PTZ: 5,
    KQ_ALARM_OUT_FTP: 6,
    KQ_ALARM_OUT_SCREEN: 7,
    KQ_ALARM_OUT_RFSPEAKER: 8,
    KQ_ALARM_OUT_PUSH: 9,
    KQ_ALARM_OUT_AUDIO: 10,
  }),
});

/** The position of each AI class. */
export const KQ_AI_TYPE_IDX_E = defineFamily(
  sequence([
    'KQ_AI_TYPE_IDX_PEOPLE',
    'KQ_AI_TYPE_IDX_VEHICLE',
    'KQ_AI_TYPE_IDX_FACE',
    'KQ_AI_TYPE_IDX_DOG_CAT',
    'KQ_AI_TYPE_IDX_PACKAGE',
    'KQ_AI_TYPE_IDX_NONMOTORVEHICLE',
    'KQ_AI_TYPE_IDX_BUTT',
  ]),
);

/** The AI classes as a mask. */
export const KQ_AI_TYPE_E = defineFamily(
  bitsAt({
    KQ_AI_TYPE_PEOPLE: 0,
    KQ_AI_TYPE_VEHICLE: 1,
    KQ_AI_TYPE_FACE: 2,
    KQ_AI_TYPE_DOG_CAT: 3,
    KQ_AI_TYPE_PACKAGE: 4,
    KQ_AI_TYPE_NONMOTORVEHICLE: 5,
  }),
);

/** The detection kinds as single bits of a signed 32-bit value. */
export const KQ_DETECT_TYPE_E = defineFamily({
  ...bitsAt({
    KQ_DETECT_TYPE_MD: 0,
    KQ_DETECT_TYPE_PEOPLE: 1,
    KQ_DETECT_TYPE_VEHICLE: 2,
    KQ_DETECT_TYPE_FACE: 3,
    KQ_DETECT_TYPE_DOG_CAT: 4,
    KQ_DETECT_TYPE_OTHER: 5,
    KQ_DETECT_TYPE_PACKAGE: 6,
  }),
  // The top bit of a signed 32-bit value, so it is negative; bits 7 to 30 are unused.
  KQ_DETECT_TYPE_KNOW: -2147483648,
});

/** The position of each animal class. */
export const KQ_ALARM_ANIMAL_IDX_E = defineFamily(
  sequence([
    'KQ_ALARM_ANIMAL_IDX_OTHER',
    'KQ_ALARM_ANIMAL_IDX_BUCK',
    'KQ_ALARM_ANIMAL_IDX_BEAR',
    'KQ_ALARM_ANIMAL_IDX_WILD_BOAR',
    'KQ_ALARM_ANIMAL_IDX_FOX',
    'KQ_ALARM_ANIMAL_IDX_FEMALE_DEER',
    'KQ_ALARM_ANIMAL_IDX_RACCOON',
    'KQ_ALARM_ANIMAL_IDX_TURKEY',
    'KQ_ALARM_ANIMAL_IDX_WOLF',
  ]),
);

/** The animal classes as a mask. */
export const KQ_ALARM_ANIMAL_E = defineFamily(
  bitsAt({
    KQ_ALARM_ANIMAL_OTHER: 0,
    KQ_ALARM_ANIMAL_BUCK: 1,
    KQ_ALARM_ANIMAL_BEAR: 2,
    KQ_ALARM_ANIMAL_WILD_BOAR: 3,
    KQ_ALARM_ANIMAL_FOX: 4,
    KQ_ALARM_ANIMAL_FEMALE_DEER: 5,
    KQ_ALARM_ANIMAL_RACCOON: 6,
    KQ_ALARM_ANIMAL_TURKEY: 7,
    KQ_ALARM_ANIMAL_WOLF: 8,
  }),
);

/** The kind of target that tracking follows. */
export const KQ_TRACK_TYPE_E = defineFamily(
  sequence(['KQ_TRACK_TYPE_PEOPLE', 'KQ_TRACK_TYPE_FACE', 'KQ_TRACK_TYPE_VEHICLE', 'KQ_TRACK_TYPE_ANIMAL', 'KQ_TRACK_TYPE_MAX']),
);

/** The names of five object kinds: the one family of texts, so it has no lookup by value. */
export const AI_OBJECT_NAME_E = defineTextFamily({
  PERSON: 'person',
  VEHICLE: 'motor vehicle',
  NON_MOTOR: 'non-motor vehicle',
  ANIMAL: 'animal',
  PACKAGE: 'package',
});

// A class code of the object detector is its category times 65536 (the
// category moved up 16 bits) plus its item. Item 0 is the category itself,
// its classes count from 1, and a `_BUTT` member closes each category.
export const OBJECT_CATEGORY_SPAN = 65536;

/** The class code of `item` within `category`. */
export function objectClassCode(category: number, item: number): number {
  return category * OBJECT_CATEGORY_SPAN + item;
}

/** The category of a class code. */
export function objectCategoryOf(code: number): number {
  return Math.floor(code / OBJECT_CATEGORY_SPAN);
}

/** The item of a class code within its category (0 for the category itself). */
export function objectItemOf(code: number): number {
  return code % OBJECT_CATEGORY_SPAN;
}

function objectCategory<const Category extends string, const Classes extends readonly string[]>(
  category: number,
  categoryName: Category,
  classes: Classes,
): Record<Category | Classes[number], number> {
  const table: Record<string, number> = { [categoryName]: objectClassCode(category, 0) };
  classes.forEach((name, index) => {
    table[name] = objectClassCode(category, index + 1);
  });
  return table as Record<Category | Classes[number], number>;
}

const CATEGORY_PERSON = objectCategory(1, 'KQ_AI_YOLO_TYPE_PERSON', [
  'KQ_AI_YOLO_TYPE_PERSON_MAN',
  'KQ_AI_YOLO_TYPE_PERSON_WOMAN',
  'KQ_AI_YOLO_TYPE_PERSON_BOY',
  'KQ_AI_YOLO_TYPE_PERSON_GIRL',
  'KQ_AI_YOLO_TYPE_PERSON_ELDERLY_MAN',
  'KQ_AI_YOLO_TYPE_PERSON_ELDERLY_WOMAN',
  'KQ_AI_YOLO_TYPE_PERSON_OTHER',
  'KQ_AI_YOLO_TYPE_PERSON_BUTT',
]);

const CATEGORY_VEHICLE = objectCategory(2, 'KQ_AI_YOLO_TYPE_VEHICLE', [
  'KQ_AI_YOLO_TYPE_VEHICLE_CAR',
  'KQ_AI_YOLO_TYPE_VEHICLE_SUV',
  'KQ_AI_YOLO_TYPE_VEHICLE_BUS',
  'KQ_AI_YOLO_TYPE_VEHICLE_PICKUP',
  'KQ_AI_YOLO_TYPE_VEHICLE_TRUCK',
  'KQ_AI_YOLO_TYPE_VEHICLE_VAN',
  'KQ_AI_YOLO_TYPE_VEHICLE_BICYCLE',
  'KQ_AI_YOLO_TYPE_VEHICLE_MOTORCYCLE',
  'KQ_AI_YOLO_TYPE_VEHICLE_EXCAVATOR',
  'KQ_AI_YOLO_TYPE_VEHICLE_SHIP',
  'KQ_AI_YOLO_TYPE_VEHICLE_TRAILER',
  'KQ_AI_YOLO_TYPE_VEHICLE_FORKLIFT',
  'KQ_AI_YOLO_TYPE_VEHICLE_CRANE',
  'KQ_AI_YOLO_TYPE_VEHICLE_TRAIN',
  'KQ_AI_YOLO_TYPE_VEHICLE_PLANE',
  'KQ_AI_YOLO_TYPE_VEHICLE_OTHER',
  'KQ_AI_YOLO_TYPE_VEHICLE_BUTT',
]);

const CATEGORY_ANIMAL = objectCategory(3, 'KQ_AI_YOLO_TYPE_ANIMAL', [
  'KQ_AI_YOLO_TYPE_ANIMAL_CAT',
  'KQ_AI_YOLO_TYPE_ANIMAL_DOG',
  'KQ_AI_YOLO_TYPE_ANIMAL_PIG',
  'KQ_AI_YOLO_TYPE_ANIMAL_COW',
  'KQ_AI_YOLO_TYPE_ANIMAL_SHEEP',
  'KQ_AI_YOLO_TYPE_ANIMAL_HEDGEHOG',
  'KQ_AI_YOLO_TYPE_ANIMAL_RABBIT',
  'KQ_AI_YOLO_TYPE_ANIMAL_MOUSE',
  'KQ_AI_YOLO_TYPE_ANIMAL_BEAR',
  'KQ_AI_YOLO_TYPE_ANIMAL_RACCOON',
  'KQ_AI_YOLO_TYPE_ANIMAL_HORSE',
  'KQ_AI_YOLO_TYPE_ANIMAL_SQUIRREL',
  'KQ_AI_YOLO_TYPE_ANIMAL_WOLF',
  'KQ_AI_YOLO_TYPE_ANIMAL_FOX',
  'KQ_AI_YOLO_TYPE_ANIMAL_DEER',
  'KQ_AI_YOLO_TYPE_ANIMAL_CHICKEN',
  'KQ_AI_YOLO_TYPE_ANIMAL_DUCK',
  'KQ_AI_YOLO_TYPE_ANIMAL_GOOSE',
  'KQ_AI_YOLO_TYPE_ANIMAL_PARROT',
  'KQ_AI_YOLO_TYPE_ANIMAL_HAWK',
  'KQ_AI_YOLO_TYPE_ANIMAL_HUMMINGBIRD',
  'KQ_AI_YOLO_TYPE_ANIMAL_OWL',
  'KQ_AI_YOLO_TYPE_ANIMAL_OTHER',
  'KQ_AI_YOLO_TYPE_ANIMAL_BUTT',
]);

const CATEGORY_GOODS = objectCategory(4, 'KQ_AI_YOLO_TYPE_GOODS', ['KQ_AI_YOLO_TYPE_GOODS_PACKAGE', 'KQ_AI_YOLO_TYPE_GOODS_BUTT']);

const CATEGORY_HOUSEHOLD = objectCategory(5, 'KQ_AI_YOLO_TYPE_HOUSEHOLD', [
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_TABLE',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_CHAIR',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_DOOR',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_CABINET',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_DESK',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_SOFA',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_WINDOW',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_BOOK',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_TOY',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_BUCKET',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_BALLOON',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_BOTTLE',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_VASE',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_BASKET',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_UMBRELLA',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_MIRROR',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_BED',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_BOWL',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_BLIND',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_PILLOW',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_TRASH_BIN',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_WATER_TANK',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_SHELF',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_CUP',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_OTHER',
  'KQ_AI_YOLO_TYPE_HOUSEHOLD_BUTT',
]);

const CATEGORY_ELEC_APPLIANCE = objectCategory(6, 'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE', [
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_LAPTOP',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_OVEN',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_REFRIGERATOR',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_LAMB',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_FAN',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_COMPUTER',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_TELEVISION',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_TOASTER',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_HAIR_DRYER',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_CLOCK',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_OTHER',
  'KQ_AI_YOLO_TYPE_ELEC_APPLIANCE_BUTT',
]);

const CATEGORY_PERSONAL = objectCategory(7, 'KQ_AI_YOLO_TYPE_PERSONAL', [
  'KQ_AI_YOLO_TYPE_PERSONAL_JEANS',
  'KQ_AI_YOLO_TYPE_PERSONAL_BAG',
  'KQ_AI_YOLO_TYPE_PERSONAL_HAT',
  'KQ_AI_YOLO_TYPE_PERSONAL_SUITCASE',
  'KQ_AI_YOLO_TYPE_PERSONAL_OTHER',
  'KQ_AI_YOLO_TYPE_PERSONAL_BUTT',
]);

const CATEGORY_FOOD = objectCategory(8, 'KQ_AI_YOLO_TYPE_FOOD', [
  'KQ_AI_YOLO_TYPE_FOOD_APPLE',
  'KQ_AI_YOLO_TYPE_FOOD_BANANA',
  'KQ_AI_YOLO_TYPE_FOOD_ORANGE',
  'KQ_AI_YOLO_TYPE_FOOD_PUMPKIN',
  'KQ_AI_YOLO_TYPE_FOOD_OTHER',
  'KQ_AI_YOLO_TYPE_FOOD_BUTT',
]);

const CATEGORY_OUTDOOR = objectCategory(9, 'KQ_AI_YOLO_TYPE_OUTDOOR', [
  'KQ_AI_YOLO_TYPE_OUTDOOR_HOUSE',
  'KQ_AI_YOLO_TYPE_OUTDOOR_STORE',
  'KQ_AI_YOLO_TYPE_OUTDOOR_FENCE',
  'KQ_AI_YOLO_TYPE_OUTDOOR_BUILDING',
  'KQ_AI_YOLO_TYPE_OUTDOOR_BACKYARD',
  'KQ_AI_YOLO_TYPE_OUTDOOR_WALL',
  'KQ_AI_YOLO_TYPE_OUTDOOR_BIRD_FEEDER',
  'KQ_AI_YOLO_TYPE_OUTDOOR_ROOF',
  'KQ_AI_YOLO_TYPE_OUTDOOR_STAIR',
  'KQ_AI_YOLO_TYPE_OUTDOOR_TIRE',
  'KQ_AI_YOLO_TYPE_OUTDOOR_WIRES',
  'KQ_AI_YOLO_TYPE_OUTDOOR_MAILBOX',
  'KQ_AI_YOLO_TYPE_OUTDOOR_SWIMMING_POOL',
  'KQ_AI_YOLO_TYPE_OUTDOOR_BRICK',
  'KQ_AI_YOLO_TYPE_OUTDOOR_BRIDGE',
  'KQ_AI_YOLO_TYPE_OUTDOOR_MOWER',
  'KQ_AI_YOLO_TYPE_OUTDOOR_WOOD',
  'KQ_AI_YOLO_TYPE_OUTDOOR_TREE',
  'KQ_AI_YOLO_TYPE_OUTDOOR_LEAVES',
  'KQ_AI_YOLO_TYPE_OUTDOOR_PLANT',
  'KQ_AI_YOLO_TYPE_OUTDOOR_SKY',
  'KQ_AI_YOLO_TYPE_OUTDOOR_CLOUD',
  'KQ_AI_YOLO_TYPE_OUTDOOR_GRASS',
  'KQ_AI_YOLO_TYPE_OUTDOOR_LAKE',
  'KQ_AI_YOLO_TYPE_OUTDOOR_FLOWER',
  'KQ_AI_YOLO_TYPE_OUTDOOR_MOUNTAIN',
  'KQ_AI_YOLO_TYPE_OUTDOOR_STONE',
  'KQ_AI_YOLO_TYPE_OUTDOOR_OTHER',
  'KQ_AI_YOLO_TYPE_OUTDOOR_BUTT',
]);

/** The object classes that the detector knows, by category. */
export const KQ_AI_YOLO_TYPE_E = defineFamily({
  KQ_AI_YOLO_TYPE_NONE: 0,
  ...CATEGORY_PERSON,
  ...CATEGORY_VEHICLE,
  ...CATEGORY_ANIMAL,
  ...CATEGORY_GOODS,
  ...CATEGORY_HOUSEHOLD,
  ...CATEGORY_ELEC_APPLIANCE,
  ...CATEGORY_PERSONAL,
  ...CATEGORY_FOOD,
  ...CATEGORY_OUTDOOR,
  KQ_AI_YOLO_TYPE_BUTT: CATEGORY_OUTDOOR.KQ_AI_YOLO_TYPE_OUTDOOR_BUTT + 1,
});

/** The detection types of the object detector; not the categories of `KQ_AI_YOLO_TYPE_E`. */
export const KQ_YOLO_DETECT_TYPE_E = defineFamily({
  KQ_YOLO_DETECT_TYPE_PERSON: 1,
  KQ_YOLO_DETECT_TYPE_VEHICLE: 2,
  KQ_YOLO_DETECT_TYPE_ANIMAL: 3,
  KQ_YOLO_DETECT_TYPE_PACKAGE: 4,
  KQ_YOLO_DETECT_TYPE_INDOOR_HOUSEHOLD: 5,
  KQ_YOLO_DETECT_TYPE_ELECTRICAL_APPLIANCES: 6,
  KQ_YOLO_DETECT_TYPE_PERSONAL: 7,
  KQ_YOLO_DETECT_TYPE_OUTDOOR: 8,
});

/** The selection mode of the object detector (default, by sub-type, by text). */
export const YOLO_DETECT_MODE_E = defineFamily(sequence(['DEFAULT', 'SUB_TYPE', 'TEXT']));

/** The kinds of smart rule. */
export const KQ_SMART_AI_E = defineFamily(
  sequence([
    'KQ_SMART_AI_CROSSLINE',
    'KQ_SMART_AI_INTRUSION',
    'KQ_SMART_AI_LOITERING',
    'KQ_SMART_AI_LEGACY',
    'KQ_SMART_AI_LOSS',
    'KQ_SMART_AI_BUTT',
  ]),
);

/** The operation on a smart rule. */
export const NET_SMAER_AI_OP_E = defineFamily(
  sequence(['NET_SMAER_AI_OP_NONE', 'NET_SMAER_AI_OP_ADD', 'NET_SMAER_AI_OP_DELETE', 'NET_SMAER_AI_OP_MODIFY', 'NET_SMAER_AI_OP_BUTT']),
);

/** The direction in which crossing a line counts. */
export const KQ_CROSSLINE_DETECT_DIRECTION_E = defineFamily(
  sequence([
    'KQ_CROSSLINE_DETECT_DIRECTION_NONE',
    'KQ_CROSSLINE_DETECT_DIRECTION_ANTICLOCKWISE',
    'KQ_CROSSLINE_DETECT_DIRECTION_CLOCKWISE',
    'KQ_CROSSLINE_DETECT_DIRECTION_BOTH',
    'KQ_CROSSLINE_DETECT_DIRECTION_BUTT',
  ]),
);

/** Drawing shapes. */
export const DRAW_TYPE_E = defineFamily(
  sequence(['DRAW_TYPE_CLEAR', 'DRAW_TYPE_LINE', 'DRAW_TYPE_RECT', 'DRAW_TYPE_IMAGE', 'DRAW_TYPE_POLYGON', 'DRAW_TYPE_BUTT']),
);

/** The position of each smart-tracking ability. */
export const SMART_TRACK_IDX_E = defineFamily(sequence(['SMART_TRACK', 'SMART_TRACK_TYPE', 'SMART_TRACK_PT', 'SMART_TRACK_MODE']));

/** The smart-tracking abilities as a mask. */
export const SUPPORT_SMART_TRACK_E = defineFamily(
  bitsAt({
    SUPPORT_SMART_TRACK: 0,
    SUPPORT_SMART_TRACK_TYPE: 1,
    SUPPORT_SMART_TRACK_PT: 2,
    SUPPORT_SMART_TRACK_MODE: 3,
  }),
);

/** How a camera follows a target, by pan-tilt movement, digitally, or one of them first. */
export const TRACK_MODE_E = defineFamily(sequence(['NONE', 'PT', 'DIGITAL', 'DIGITAL_FIRST', 'PT_FIRST']));

/** The position of each of these tracking modes. */
export const TRACK_MODE_IDX_E = defineFamily(sequence(['PT', 'DIGITAL', 'DIGITAL_FIRST', 'PT_FIRST']));

/** The tracking modes as a mask. */
export const SUPPORT_TRACK_MODE_E = defineFamily(
  bitsAt({
    PT: 0,
    DIGITAL: 1,
    DIGITAL_FIRST: 2,
    PT_FIRST: 3,
  }),
);

/** The kind of a rule's source. */
export const KQ_LINKAGE_SRC_E = defineFamily(sequence(['KQ_LINKAGE_SRC_NONE', 'KQ_LINKAGE_SRC_IPC', 'KQ_LINKAGE_SOURCE_BUTT']));

/** How a rule's conditions combine. */
export const KQ_CONDITION_TYPE_E = defineFamily(
  sequence(['KQ_CONDITION_TYPE_NONE', 'KQ_CONDITION_TYPE_OR', 'KQ_CONDITION_TYPE_TIMER', 'KQ_CONDITION_TYPE_BUTT']),
);

/** How a rule's actions combine. */
export const KQ_ACTION_TYPE_E = defineFamily(sequence(['KQ_ACTION_TYPE_NONE', 'KQ_ACTION_TYPE_OR', 'KQ_ACTION_TYPE_BUTT']));

/** The kind of a rule's destination. */
export const KQ_LINKAGE_DEST_E = defineFamily(
  sequence(['KQ_LINKAGE_DEST_NONE', 'KQ_LINKAGE_DEST_IPC', 'KQ_LINKAGE_DEST_DEV', 'KQ_LINKAGE_DEST_CHIME', 'KQ_LINKAGE_DEST_BUTT']),
);

// In the order listed, for the vocabulary namespace.
export const alarmAndDetectionFamilies = {
  KQ_ALARM_IN_IDX_E,
  KQ_ALARM_IN_E,
  KQ_IOT_ALARM_IN_E,
  KQ_RING_ALARMIN_E,
  FS_MOD_IDX_E,
  KQ_RF_ALARM_TYPE_E,
  KQ_RF_SENSITIVITY_E,
  KQ_SENSIVAL_MODE_E,
  KQ_ALARM_OUT_IDX_E,
  KQ_ALARM_OUT_E,
  KQ_AI_TYPE_IDX_E,
  KQ_AI_TYPE_E,
  KQ_DETECT_TYPE_E,
  KQ_ALARM_ANIMAL_IDX_E,
  KQ_ALARM_ANIMAL_E,
  KQ_TRACK_TYPE_E,
  AI_OBJECT_NAME_E,
  KQ_AI_YOLO_TYPE_E,
  KQ_YOLO_DETECT_TYPE_E,
  YOLO_DETECT_MODE_E,
  KQ_SMART_AI_E,
  NET_SMAER_AI_OP_E,
  KQ_CROSSLINE_DETECT_DIRECTION_E,
  DRAW_TYPE_E,
  SMART_TRACK_IDX_E,
  SUPPORT_SMART_TRACK_E,
  TRACK_MODE_E,
  TRACK_MODE_IDX_E,
  SUPPORT_TRACK_MODE_E,
  KQ_LINKAGE_SRC_E,
  KQ_CONDITION_TYPE_E,
  KQ_ACTION_TYPE_E,
  KQ_LINKAGE_DEST_E,
};
