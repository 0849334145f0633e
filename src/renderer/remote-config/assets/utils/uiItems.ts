// The plain records in which a settings page keeps the state of each control.
import type { SelectOption, SelectValue } from '@renderer/base/selectors/selectBoxBehaviour';
import type { SwitchValue } from '@renderer/base/controls/slideSwitch';

/** A switch: its position, a save in flight, the warning after a failed save. */
export interface SwitchItem {
  isOpen: SwitchValue;
  isSetting: boolean;
  warnClue: boolean;
  flag?: string;
  support?: boolean;
  /** For a switch that maps to a number in its record. */
  closeVal?: SwitchValue;
  openVal?: SwitchValue;
}

/** A selection: its choice and the options {name, value} it offers. */
export interface SelectItem<Value extends SelectValue = number> {
  currentVal: Value;
  options: SelectOption[];
  isSetting?: boolean;
  warnClue?: boolean;
  flag?: string;
  support?: boolean;
}

/** The rule a text input checks its text with. */
export type InputRule = 'server' | 'port' | 'fileName' | 'remoteDir';

/** A text input; `checked` is true while its text passes its rules. */
export interface InputItem {
  title?: string;
  flag?: string;
  regexp?: InputRule;
  minLength?: number;
  /** 0 or absent: no limit. */
  maxLength?: number;
  disallowConsecutiveSpaces?: boolean;
  autoRemoveFirstOrLastSpace?: boolean;
  isPassword?: boolean;
  hideEye?: boolean;
  checked: boolean;
  /** Raised by one to have the input check its text at once. */
  triggerVerificationCount: number;
}

export function switchItem(isOpen: SwitchValue = false, extra: Partial<SwitchItem> = {}): SwitchItem {
  return { isOpen, isSetting: false, warnClue: false, ...extra };
}

export function selectItem<Value extends SelectValue = number>(
  currentVal: Value,
  options: SelectOption[] = [],
  extra: Partial<SelectItem<Value>> = {},
): SelectItem<Value> {
  return { currentVal, options, isSetting: false, warnClue: false, ...extra };
}

export function inputItem(fields: Omit<InputItem, 'checked' | 'triggerVerificationCount'> = {}): InputItem {
  return { ...fields, checked: true, triggerVerificationCount: 0 };
}
