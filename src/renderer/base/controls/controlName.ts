// The name assistive technology reads for a shared control: its own
// `aria-label` (or `aria-labelledby`) when the owner gives one, else the label
// of the row it stands in (a settings row provides its label's element id), so
// a control in a labelled row needs nothing more.
import { computed, inject, provide } from 'vue';
import type { InjectionKey } from 'vue';

const ROW_LABEL_ID: InjectionKey<string> = Symbol('rowLabelId');

/** Called by a row: the controls inside it are named by the element of this id. */
export function provideRowLabel(labelElementId: string): void {
  provide(ROW_LABEL_ID, labelElementId);
}

/** The prop a named control takes; `aria-label="…"` on the control lands here. */
export const controlNameProps = {
  /** The control's name, from the catalog; the row's label when not given. */
  ariaLabel: { type: String, default: undefined },
  /** The id of a text on the page that names the control, as `aria-labelledby="…"`. */
  ariaLabelledby: { type: String, default: undefined },
};

/** The naming attributes of the control's focusable element. */
export function useControlName(props: { ariaLabel?: string; ariaLabelledby?: string }) {
  const rowLabelId = inject(ROW_LABEL_ID, undefined);
  return computed((): Record<string, string> => {
    if (props.ariaLabel) return { 'aria-label': props.ariaLabel };
    if (props.ariaLabelledby) return { 'aria-labelledby': props.ariaLabelledby };
    if (rowLabelId) return { 'aria-labelledby': rowLabelId };
    return {};
  });
}
