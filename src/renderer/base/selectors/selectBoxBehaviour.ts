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
  function onBoxClick(event?: MouseEvent): void {
    // A chosen row closes the list whatever happened meanwhile: the choice may
    // have opened a dialog whose focus already closed it, and a toggle would
    // open it again behind the dialog.
    const target = event?.target;
    if (props.isSetting || props.isIniting || (target instanceof Node && elements.list.value?.contains(target))) {
      isOpen.value = false;
      return;
    }
    if (!isOpen.value) opensUpwards.value = shouldOpenUpwards();
    isOpen.value = !isOpen.value;
  }

  function close(): void {
    isOpen.value = false;
  }

  // The keyboard walks the rows with an active row of its own; only Enter or Space chooses it.
  const activeIndex = ref(-1);

  function open(): void {
    if (props.isSetting || props.isIniting || isOpen.value) return;
    opensUpwards.value = shouldOpenUpwards();
    isOpen.value = true;
    activeIndex.value = currentIndex.value;
    keepInView(activeIndex.value);
  }

  // Only the rows in view are built, so the list scrolls to the active row before it can be shown as active.
  function keepInView(index: number): void {
    const list = elements.list.value;
    if (!list) return;
    const top = index * props.optionHeight;
    const visible = props.limitOptions * props.optionHeight;
    if (top < list.scrollTop) list.scrollTop = top;
    else if (top + props.optionHeight > list.scrollTop + visible) list.scrollTop = top + props.optionHeight - visible;
    syncToScroll(list.scrollTop);
  }

  function moveActive(to: number): void {
    if (props.options.length === 0) return;
    activeIndex.value = Math.min(Math.max(to, 0), props.options.length - 1);
    keepInView(activeIndex.value);
  }

  function onKeydown(event: KeyboardEvent): void {
    const handled = () => event.preventDefault();
    switch (event.key) {
      case 'Enter':
      case ' ':
        handled();
        if (!isOpen.value) return open();
        if (activeIndex.value >= 0) {
          const option = props.options[activeIndex.value];
          if (option && isDisabled(option.value)) return;
          if (option) changeSelect(option.value, event);
        }
        return close();
      case 'ArrowDown':
      case 'ArrowUp':
        handled();
        if (!isOpen.value) return open();
        return moveActive(activeIndex.value + (event.key === 'ArrowDown' ? 1 : -1));
      case 'Home':
      case 'End':
        if (!isOpen.value) return;
        handled();
        return moveActive(event.key === 'Home' ? 0 : props.options.length - 1);
      case 'Escape':
        // Only an open list takes Escape; otherwise it closes what the selector stands in.
        if (!isOpen.value) return;
        handled();
        event.stopPropagation();
        return close();
      case 'Tab':
        return close();
    }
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
    activeIndex,
    onKeydown,
    changeSelect,
    onListScroll,
  };
}
