import { describe, expect, it } from 'vitest';
import { folderProblemKey } from './folderProblems';

describe('the text of a refused folder', () => {
  it.each([
    [{ code: -207, problem: 'missing' }, 'localSettings_folder_missing'],
    [{ code: -207, problem: 'notFolder' }, 'localSettings_folder_missing'],
    [{ code: -207, problem: 'notWritable' }, 'localSettings_folder_notWritable'],
    [{ code: -207, problem: 'toString' }, 'common_setting_failed_please_retry_toast'],
    [{ code: -1 }, 'common_setting_failed_please_retry_toast'],
    [undefined, 'common_setting_failed_please_retry_toast'],
  ])('%j reads %s', (failure, key) => {
    expect(folderProblemKey(failure)).toBe(key);
  });
});
