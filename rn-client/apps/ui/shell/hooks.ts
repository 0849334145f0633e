// Hooks and small values every screen of the interface uses.
import { useCallback, useRef, type MutableRefObject } from 'react';
import { useToast } from '@rn-basic/components';
import { makeZelStyles } from '@rn-basic/theme';
import { t } from './i18n';

/** A toast of the failed-operation text; the callback keeps its identity for the component's life. */
export function useToastOperationFailed(): () => void {
  const toast = useToast();
  const toastRef = useRef(toast);
  toastRef.current = toast;
  return useCallback(() => toastRef.current(t('common_operate_failed_try_again_toast_tip')), []);
}

let nextBoundaryId = 0;

/** Each component instance gets its own number, once; numbers are never given twice in a window. */
export function useBoundaryId(): MutableRefObject<number | undefined> {
  const holder = useRef<number | undefined>(undefined);
  if (holder.current === undefined) holder.current = nextBoundaryId++;
  return holder;
}

/** The error value of an operation without an implementation: one object, made once. */
export const UnimplementedError = new Error('');

export interface KeyCodec<Value> {
  encode?: (value: Value) => string;
  decode?: (text: string) => Value;
}

export interface KeyRecord<Value> extends KeyCodec<Value> {
  name: string;
}

export function createKey<Value = unknown>(name: string, options?: KeyCodec<Value>): KeyRecord<Value> {
  const record: KeyRecord<Value> = { name };
  if (options?.encode) record.encode = options.encode;
  if (options?.decode) record.decode = options.decode;
  return record;
}

/** The scrolling body of a settings page. */
export const useDefaultPageStyle = makeZelStyles(({ themeCss }) => ({
  scrollView: { marginTop: themeCss.cellPaddingVertical, paddingHorizontal: themeCss.screenPaddingHorizontal, minHeight: '100%' },
  contentContainer: { minHeight: '100%' },
  bottomSpacer: { height: themeCss.screenPaddingBottom },
}));

/** The content container of a screen. */
export const useScreenContentContainerStyles = makeZelStyles(({ themeCss, colors }) => ({
  container: { flex: 1, paddingHorizontal: themeCss.screenPaddingHorizontal, backgroundColor: colors.bg_1 },
}));

export const useDrawerStyles = makeZelStyles(({ colors, fonts }) => ({
  container: { alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts.t2_bold, color: colors.font_primary, marginBottom: 15 },
}));

export const useWheelPickerStyles = makeZelStyles(({ colors, fonts }) => ({
  container: { minWidth: 240 },
  selectionIndicator: { position: 'absolute', start: 0, end: 0, top: '50%' },
  placeholder: { ...fonts.t4_regular, color: colors.font_tertiary },
}));
