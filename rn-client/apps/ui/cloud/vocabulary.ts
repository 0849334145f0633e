// Log tags, page-template kinds and date orders of the organisation edition.
export { EChannelType } from '../shell/deviceInfo';

/**
 * The freeze stops changes at run time, while the const assertion keeps each value's literal type
 * for the compiler.
 */
export const EVMSUITag = Object.freeze({
  INIT: 'VMS_INIT',
  AUTH: 'VMS_UI_Auth',
  DEVICE_LIST: 'VMS_UI_DeviceList',
  HOME: 'VMS_UI_Home',
  ORGANIZATION: 'VMS_UI_Organization',
  SET_ORG_ID: 'VMS_UI_SET_ORG_ID',
  HOOK: 'VMS_UI_Hook',
} as const);

export const ETemplate = Object.freeze({
  PAGE: 'DefaultPage',
  PAGE_NAVIGATOR: 'Page_Navigator',
  CELL_GROUP: 'Cell_Group',
  CELL_COLUMN: 'Cell_Column',
  ENHANCER: 'Enhancer',
  VISIBLE_GROUP: 'Visible_Group',
} as const);

/**
 * The values are digit strings, not numbers: a strict comparison of YMD with the number 1 is
 * false.
 */
export const EDateType = Object.freeze({ MDY: '0', YMD: '1', DMY: '2' } as const);
