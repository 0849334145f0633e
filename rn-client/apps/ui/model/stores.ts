// The window's stores (one set per window, on zustand), the metadata slice
// any of them carries, and the counts store.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ESTORAGE } from './storeNames';

export interface MetadataSlice {
  metadata: Readonly<Record<string, unknown>>;
  /** Merges the patch one level deep: its keys replace, every other key stays. */
  setMetadata(patch: Record<string, unknown>): void;
}

type Setter<State> = (partial: Partial<State> | ((state: State) => Partial<State>)) => void;

export function getMetadataStore<State extends MetadataSlice>(set: Setter<State>, get: () => State): MetadataSlice {
  return {
    metadata: {},
    setMetadata(patch) {
      set({ metadata: { ...get().metadata, ...patch } } as Partial<State>);
    },
  };
}

export interface CountsState {
  metaData: Readonly<Record<string, unknown> & { counts: number }>;
  setMetaData(patch: Record<string, unknown>): void;
}

/** A new, independent counts store on every call. */
export function createCountsStore(): StoreApi<CountsState> {
  return createStore<CountsState>()((set, get) => ({
    metaData: { counts: 0 },
    setMetaData(patch) {
      set({ metaData: { ...get().metaData, ...patch } });
    },
  }));
}

export interface RecordStoreState extends MetadataSlice {
  /** The store's record; a patch merges one level deep. */
  value: Readonly<Record<string, unknown>>;
  patch(patch: Record<string, unknown>): void;
}

function createRecordStore(): StoreApi<RecordStoreState> {
  return createStore<RecordStoreState>()((set, get) => ({
    ...getMetadataStore<RecordStoreState>(set, get),
    value: {},
    patch(patch) {
      set({ value: { ...get().value, ...patch } });
    },
  }));
}

/** The window's stores by name, made once when this module loads. */
export const windowStores: Readonly<Record<ESTORAGE, StoreApi<RecordStoreState>>> = Object.freeze({
  [ESTORAGE.DEVICE_INFO]: createRecordStore(),
  [ESTORAGE.USERINFO]: createRecordStore(),
  [ESTORAGE.REMOTE_CONFIG]: createRecordStore(),
  [ESTORAGE.FEATURES]: createRecordStore(),
  [ESTORAGE.RESOURCE]: createRecordStore(),
});
