// What a dialog answers when it closes without a choice. The option itself
// is read where every request is: by its command's reader.
import type { MessageDialogOption } from '@contract/messageDialog';

/** The value a dialog closed without a choice answers: its default button's. */
export function defaultAnswer(option: MessageDialogOption): number {
  return option.defaultBtnValue;
}
