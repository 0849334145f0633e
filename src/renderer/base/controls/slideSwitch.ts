// What both copies of the on/off switch do on a click. The shown value follows
// the owner's `isOpen`; with `isAsync` a click moves it at once.
import { computed, ref, watch, type PropType } from 'vue';

export type SwitchValue = boolean | string | number;

// Runtime type of the switch's values. Text comes before Boolean so that an
// empty text stays a text and is not read as true.
export const switchValueType = [String, Number, Boolean] as PropType<SwitchValue>;

/**
 * The props both copies take, in their order; a copy gives the side its
 * status glyph stands on by default.
 */
export function slideSwitchProps(look: { statusTipOnLeft: boolean }) {
  return {
    isStatusTipOnLeft: { type: Boolean, default: look.statusTipOnLeft },
    isSetting: { type: Boolean, default: false },
    warnClue: { type: Boolean, default: false },
    closeVal: { type: switchValueType, default: false },
    openVal: { type: switchValueType, default: true },
    isOpen: { type: switchValueType, default: false },
    flag: { type: [String, Number], default: '' },
    isAsync: { type: Boolean, default: true },
    disabled: { type: Boolean, default: false },
  };
}

export interface SlideSwitchProps {
  isSetting: boolean;
  warnClue: boolean;
  closeVal: SwitchValue;
  openVal: SwitchValue;
  isOpen: SwitchValue;
  flag: string | number;
  isAsync: boolean;
  disabled: boolean;
}

export type StateChangeEmitter = (event: 'stateChange', value: SwitchValue, flag: string | number) => void;

export function useSlideSwitch(props: SlideSwitchProps, emit: StateChangeEmitter) {
  const shownValue = ref<SwitchValue>(props.isOpen);
  watch(
    () => props.isOpen,
    (value) => (shownValue.value = value),
  );
  // A save that ends (the owner turns `isSetting` off) or fails (it turns
  // `warnClue` on) without a new `isOpen` leaves the owner's value standing:
  // an optimistic move must not make a failed save look saved.
  watch(
    () => [props.isSetting, props.warnClue] as const,
    ([setting, warned], [wasSetting, wasWarned]) => {
      if ((wasSetting && !setting) || (warned && !wasWarned)) shownValue.value = props.isOpen;
    },
  );

  const isOn = computed(() => shownValue.value === props.openVal);

  function slideChange(): void {
    if (props.isSetting || props.disabled) return;
    const requested = shownValue.value === props.closeVal ? props.openVal : props.closeVal;
    if (props.isOpen === requested) return;
    if (props.isAsync) shownValue.value = requested;
    emit('stateChange', requested, props.flag);
  }

  return { shownValue, isOn, slideChange };
}
