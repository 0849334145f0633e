// Focus of a modal dialog: it moves into the dialog when the dialog shows,
// Tab and Shift+Tab stay inside it, and it goes back to where it was when the
// dialog hides.
import { nextTick, onBeforeUnmount, watch } from 'vue';
import type { Ref } from 'vue';

const FOCUSABLE = [
  'button:not([disabled])',
  '[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.getClientRects().length > 0);
}

export interface DialogFocusOptions {
  /** The element to focus first; the first focusable one inside the dialog when it answers none. */
  initialFocus?: () => HTMLElement | null | undefined;
}

/** `shown`: whether the dialog is on screen now (a dialog that only mounts while shown passes a constant true). */
export function useDialogFocus(root: Ref<HTMLElement | null | undefined>, shown: () => boolean, options: DialogFocusOptions = {}) {
  let returnTo: HTMLElement | null = null;

  async function enter(): Promise<void> {
    returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    await nextTick();
    const dialog = root.value;
    if (!dialog) return;
    const first = options.initialFocus?.() ?? focusablesIn(dialog)[0] ?? dialog;
    if (first === dialog && !dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    first.focus();
  }

  function leave(): void {
    const target = returnTo;
    returnTo = null;
    // Only when the focus is still in the dialog (or lost with it): a focus the user moved elsewhere stays there.
    const active = document.activeElement;
    const focusInDialog = !active || active === document.body || Boolean(root.value?.contains(active));
    if (target?.isConnected && focusInDialog) target.focus();
  }

  /** Bound to the dialog's keydown: Tab wraps around inside the dialog. */
  function keepTabInside(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || !root.value) return;
    const focusables = focusablesIn(root.value);
    if (focusables.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !root.value.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !root.value.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  }

  watch(
    shown,
    (isShown, wasShown) => {
      if (isShown && !wasShown) void enter();
      else if (!isShown && wasShown) leave();
    },
    { immediate: true, flush: 'post' },
  );
  onBeforeUnmount(() => {
    if (shown()) leave();
  });

  return { keepTabInside };
}
