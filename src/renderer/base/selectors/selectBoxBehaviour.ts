// What both looks of the single-choice selector share: the virtual list, the
// opening direction and the choice, which only reports and never changes
// the chosen value itself.
import { computed, onActivated, ref, watch, type PropType, type Ref } from 'vue';
import { printLog } from '@pub/log/printLog';

export type SelectValue = string | number;

export interface SelectOption {
  value: SelectValue;
  name: string;
}

/**
 * The props both looks take, in their order; a look gives its own row height
 * and may add props of its own after these.
 */
export function selectBoxProps(look: { optionHeight: number }) {
  return {
    isSetting: { type: Boolean, default: false },
    isIniting: { type: Boolean, default: false },
    isChannelBox: { type: Boolean, default: false },
    warnClue: { type: Boolean, default: false },
    options: { type: Array as PropType<SelectOption[]>, required: true as const },
    currentVal: { type: [String, Number] as PropType<SelectValue>, required: true as const },
    disabledValsArr: { type: Array as PropType<SelectValue[]>, default: () => [] },
    limitOptions: { type: Number, default: 6 },
    selectedicon: { type: Boolean, default: true },
    optionHeight: { type: Number, default: look.optionHeight },
    flag: { type: [String, Number], default: '' },
    isForceUpOpenValid: { type: Boolean, default: false },
    forceUpOpen: { type: Boolean, default: false },
  };
}

export interface SelectBoxProps {
  isSetting: boolean;
  isIniting: boolean;
  options: SelectOption[];
  currentVal: SelectValue;
  disabledValsArr: SelectValue[];
  limitOptions: number;
  optionHeight: number;
  flag: string | number;
  isForceUpOpenValid: boolean;
  forceUpOpen: boolean;
}

export type SelectChangedEmitter = (event: 'selectChanged', value: SelectValue, flag: string | number) => void;

export interface BuiltRow {
  index: number;
  option: SelectOption;
}

export function useSelectBox(
  props: SelectBoxProps,
  emit: SelectChangedEmitter,
  elements: { box: Ref<HTMLElement | null>; list: Ref<HTMLElement | null> },
  closedBoxHeight: number,
) {
  const isOpen = ref(false);
  const opensUpwards = ref(false);
  const startIndex = ref(0);
  const startOffset = ref(0);

  const currentIndex = computed(() => {
    const found = props.options.findIndex((option) => option.value === props.currentVal);
    return found < 0 ? 0 : found;
  });
  const currentOption = computed<SelectOption | undefined>(() => props.options[currentIndex.value]);
  const listHeight = computed(() => props.options.length * props.optionHeight);
  const listMaxHeight = computed(() => props.limitOptions * props.optionHeight);
  const builtRows = computed<BuiltRow[]>(() => {
    const end = Math.min(startIndex.value + props.limitOptions + 1, props.options.length);
    const rows: BuiltRow[] = [];
    for (let index = startIndex.value; index < end; index++) rows.push({ index, option: props.options[index] });
    return rows;
  });

  function isDisabled(value: SelectValue): boolean {
    return props.disabledValsArr.includes(value);
  }

  function isCurrent(value: SelectValue): boolean {
    return value === props.currentVal;
  }

  function shouldOpenUpwards(): boolean {
    if (props.isForceUpOpenValid) return props.forceUpOpen;
    const box = elements.box.value;
    if (!box) return false;
    const spaceBelow = document.body.getBoundingClientRect().bottom - box.getBoundingClientRect().bottom;
    return spaceBelow < Math.min(props.options.length, props.limitOptions) * closedBoxHeight;
  }

  /** Every click inside the selector ends here, after a row's own handling. */
  function onBoxClick(): void {
    if (props.isSetting || props.isIniting) {
      isOpen.value = false;
      return;
    }
    if (!isOpen.value) opensUpwards.value = shouldOpenUpwards();
    isOpen.value = !isOpen.value;
  }

  function close(): void {
    isOpen.value = false;
  }

  function changeSelect(value: SelectValue, event: Event): void {
    if (isDisabled(value) || String(value) === String(props.currentVal)) {
      event.stopPropagation();
      return;
    }
    emit('selectChanged', value, props.flag);
  }

  function syncToScroll(scrollTop: number): void {
    startIndex.value = Math.floor(scrollTop / props.optionHeight);
    startOffset.value = scrollTop - (scrollTop % props.optionHeight);
  }

  function onListScroll(): void {
    syncToScroll(elements.list.value?.scrollTop ?? 0);
  }

  onActivated(onListScroll);

  watch(
    () => props.currentVal,
    (value) => {
      if (value === 0 || value === '') return;
      if (props.options.some((option) => option.value === value)) return;
      printLog.error(`selectBox > currentVal: ${String(value)} is not in `, props.options);
    },
  );

  return {
    isOpen,
    opensUpwards,
    startIndex,
    startOffset,
    currentIndex,
    currentOption,
    listHeight,
    listMaxHeight,
    builtRows,
    isDisabled,
    isCurrent,
    onBoxClick,
    close,
    changeSelect,
    onListScroll,
  };
}
