// One page record on a settings page: read when the page opens, a change
// shown at once, written to the device, and on a refusal the device's value
// back with the failure toast (or the page's own text for the refusal).
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useOptimisticState } from '@rn-basic/hooks';
import { useToast } from '@rn-basic/components';
import { sdkLog } from '@rn-basic/log';
import { PAGE_RECORDS, writePageRecord, type PageRecordKey } from '../../model/pageRecords';
import { loaderOf, storedRecordKey } from '../../model/loaders';
import { ESTORAGE } from '../../model/storeNames';
import { windowStores } from '../../model/stores';
import { useAsync, type AsyncState } from '../../shell/components';
import { useLoaderContext } from '../../shell/deviceContext';
import { t } from '../../shell/i18n';

export interface PageRecord<Value> {
  state: AsyncState<Value> & { retry: () => void };
  /** What the page shows: the last change while it is on its way, else the device's value. */
  value: Value | undefined;
  /**
   * Shows the change and writes it. `refusalText` may give the text of a refusal
   * it knows; without one, or when it answers undefined, the failure toast shows.
   * Resolves true when the device took it.
   */
  write: (next: Value, refusalText?: (error: unknown) => string | undefined) => Promise<boolean>;
}

const replace = <Value>(_previous: Value | undefined, next: Value | undefined) => next;

// The device's value lives in the remote-config store, so that every page showing the record shows the same one.
export function usePageRecord<Value>(key: PageRecordKey): PageRecord<Value> {
  const context = useLoaderContext();
  const { handleId, channel } = context;
  const load = useCallback(() => loaderOf<Value>(key)({ handleId, channel }), [key, handleId, channel]);
  const state = useAsync(load, [load]);
  const storeKey = storedRecordKey(key, context);
  const deviceValue = useStore(windowStores[ESTORAGE.REMOTE_CONFIG], (store) => store.value[storeKey] as Value | undefined);
  const [revision, setRevision] = useState(0);
  const loaded = state.status === 'done' ? state.value : undefined;
  const [shown, show] = useOptimisticState<Value | undefined, Value | undefined>(deviceValue, replace, revision);
  const toast = useToast();
  const contextRef = useRef(context);
  contextRef.current = context;

  const write = useCallback<PageRecord<Value>['write']>(
    async (next, refusalText) => {
      show(next);
      try {
        const kept = await writePageRecord(PAGE_RECORDS[key], contextRef.current, next);
        windowStores[ESTORAGE.REMOTE_CONFIG].getState().patch({ [storedRecordKey(key, contextRef.current)]: kept });
        return true;
      } catch (error) {
        sdkLog.error({ tag: 'settings', message: `${PAGE_RECORDS[key].group}/${PAGE_RECORDS[key].name} was refused`, error });
        // Back to what the device keeps.
        setRevision((value) => value + 1);
        toast(refusalText?.(error) ?? t('common_operate_failed_try_again_toast_tip'));
        return false;
      }
    },
    [key, show, toast],
  );
  return { state, value: shown ?? loaded, write };
}
