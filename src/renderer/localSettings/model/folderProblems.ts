// The text for a folder the privileged process refused, by its reason.
const PROBLEM_KEYS: Readonly<Record<string, string>> = Object.freeze({
  missing: 'localSettings_folder_missing',
  notFolder: 'localSettings_folder_missing',
  notWritable: 'localSettings_folder_notWritable',
});

/** `failure` is the refused reply, which names its `problem`. */
export function folderProblemKey(failure: unknown): string {
  const problem = (failure as { problem?: unknown } | undefined)?.problem;
  return typeof problem === 'string' && Object.hasOwn(PROBLEM_KEYS, problem)
    ? PROBLEM_KEYS[problem]!
    : 'common_setting_failed_please_retry_toast';
}
