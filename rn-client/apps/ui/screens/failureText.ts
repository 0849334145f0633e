// What a failed read says, in the window's language.
import { t } from '../shell/i18n';

// Failures that mean the device cannot be reached now.
const UNREACHABLE = new Set(['E_DEVICE_NOT_CONNECTED', 'E_KQ_RSP_CONNECT_FAILED', 'E_KQ_RSP_TIMEOUT', 'E_WINDOW_REQUEST_TIMEOUT']);

export function failureTextOf(error: unknown): string {
  const symbol = (error as { symbol?: unknown } | null)?.symbol;
  return typeof symbol === 'string' && UNREACHABLE.has(symbol) ? t('common_device_offline_tip') : t('remoteConfig_retry_title');
}
