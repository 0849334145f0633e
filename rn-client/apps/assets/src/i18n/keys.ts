// Every message key of the mobile-style interface, in catalog order. Keys
// that the client's catalogs also hold take the client's text per language
// (the catalog build merges them); the rest are the interface's own.
import { MOBILE_LANGUAGE_CODES } from '@i18n/mobileLanguage';

/** Keys the interface shares with the client's catalogs. */
export const CLIENT_MESSAGE_KEYS = [
  'STR_OK',
  'common_dialog_cancel_button',
  'common_dialog_ok_button',
  'STR_SEARCH',
  'common_loading_info',
  'common_view_close',
  'common_dialog_clear_button',
  'common_today',
  'common_Previous',
  'common_Next',
  'record_schedule_page_clear_all',
  'common_view_schedule',
  'common_Mon',
  'common_Tue',
  'common_Wed',
  'common_Thu',
  'common_Fri',
  'common_Sat',
  'common_Sun',
  'common_Mon_text',
  'common_Tue_text',
  'common_Wed_text',
  'common_Thu_text',
  'common_Fri_text',
  'common_Sat_text',
  'common_Sun_text',
  'remote_config_page_led_section_led_item_label',
  'ces_ai_history_sort_relevancy',
  'ces_ai_history_sort_time',
  'common_operate_failed_try_again_toast_tip',
  'common_dialog_retry_button',
  'remoteConfig_retry_title',
  'common_dialog_save_button',
  'common_Model',
  'remoteConfig_general_FwVersion',
  'remoteConfig_general_DeviceName',
  'common_nvr_channel_number',
  'common_device_offline_tip',
  'common_view_settings',
  'common_login_account_button',
  'common_mailbox_mailbox_description',
  'common_password_password_description',
  'common_login_passowrd_or_usernam_error',
  'common_password_requirement_length',
  'device_homebase_event_empty',
  'common_visitor',
  'common_motion',
  'common_ai_human_option',
  'common_ai_vehicle_option',
  'common_ai_pet_option',
  'common_ai_package_option',
  'common_view_name',
  'common_Account',
] as const;

/** The interface's own keys: texts no client key says. */
export const OWN_MESSAGE_KEYS = [
  'kit_time_range_start_placeholder',
  'kit_time_range_end_placeholder',
  'kit_time_placeholder',
  'kit_date_placeholder',
  'kit_picker_now',
  'kit_picker_hour_select',
  'kit_picker_minute_select',
  'kit_schedule_table_label',
  'kit_schedule_table_hint',
  'kit_schedule_cell_label',
  'kit_duration_value',
  'kit_duration_slider_label',
  'kit_step_progress_label',
  'kit_immersion_show_controls',
  'kit_drag_mask_hint',
  'mob_back_button',
  'mob_confirm_title',
  'mob_unreadable_view',
  'mob_channels_title',
  'mob_org_enterprise_code',
  'mob_org_enterprise_code_missing',
  'mob_org_email_invalid',
  'mob_org_code_title',
  'mob_org_code_hint',
  'mob_org_code_wrong',
  'mob_org_messages_title',
  'mob_org_organisation',
  'mob_org_role',
  'mob_org_count_cry',
] as const;

export const RN_MESSAGE_KEYS = [...CLIENT_MESSAGE_KEYS, ...OWN_MESSAGE_KEYS] as const;

/** A message key of the interface; any other text does not type-check. */
export type RnMessageKey = (typeof RN_MESSAGE_KEYS)[number];

/** The 34 catalog codes: the client's 30 and four of the interface alone. */
export const RN_CATALOG_CODES = MOBILE_LANGUAGE_CODES;
export type RnCatalogCode = (typeof RN_CATALOG_CODES)[number];
