// Keys choose a dialog's buttons, and with several dialogs open only the
// topmost one may answer: each open dialog body takes a scope here, newest on
// top, and its buttons act on a key only while their scope is the top one.
import { inject, onBeforeUnmount, onMounted, provide } from 'vue';
import type { InjectionKey } from 'vue';

export interface DialogKeyScope {
  /** True while no dialog opened after this one is still open. */
  isTopmost(): boolean;
}

const openScopes: object[] = [];
const SCOPE_KEY: InjectionKey<DialogKeyScope> = Symbol('dialogKeyScope');

/** Called by a dialog body: its buttons answer keys only while it is the topmost dialog. */
export function provideDialogKeyScope(): DialogKeyScope {
  const token = {};
  const scope: DialogKeyScope = { isTopmost: () => openScopes.at(-1) === token };
  onMounted(() => openScopes.push(token));
  onBeforeUnmount(() => {
    const index = openScopes.indexOf(token);
    if (index >= 0) openScopes.splice(index, 1);
  });
  provide(SCOPE_KEY, scope);
  return scope;
}

/** The scope of the dialog a button sits in; undefined for a button outside any dialog. */
export function useDialogKeyScope(): DialogKeyScope | undefined {
  return inject(SCOPE_KEY, undefined);
}
