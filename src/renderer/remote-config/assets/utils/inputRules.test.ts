/*
 * Runs checkInputText over a table of rule sets and texts, and compares the catalog key of the
 * refusal, with undefined for a text that passes. The key depends on the checker's order: blank
 * first, then length, then running blanks, then the named rule. The placeholder values of a
 * refusal are checked apart from the table, with the length limit.
 */
import { describe, expect, it } from 'vitest';
import { checkInputText } from './inputRules';
import type { InputItem } from './uiItems';

type Rules = Pick<InputItem, 'regexp' | 'minLength' | 'maxLength' | 'disallowConsecutiveSpaces'>;

const server: Rules = { regexp: 'server', minLength: 1, maxLength: 255 };
const port: Rules = { regexp: 'port', minLength: 1 };
/**
 * The fileName rule alone would let "a  b" through; the flag for running blanks is what refuses
 * it.
 */
const fileName: Rules = { regexp: 'fileName', minLength: 1, maxLength: 123, disallowConsecutiveSpaces: true };
/**
 * Without a minLength an empty text returns before the named rule runs, so no remote folder is a
 * valid choice.
 */
const remoteDir: Rules = { regexp: 'remoteDir', maxLength: 255, disallowConsecutiveSpaces: true };

describe('settings input rules', () => {
  it.each<[string, Rules, string, string | undefined]>([
    ['a host name', server, 'ftp.example.com', undefined],
    ['an IPv4 address', server, '192.168.1.20', undefined],
    ['an IPv6 address', server, 'fe80::1', undefined],
    ['an address with a part above 255', server, '192.168.1.300', 'common_not_support_character'],
    ['a host with a blank', server, 'ftp example', 'common_not_support_character'],
    ['a blank server', server, '   ', 'common_view_string_cannot_be_blank'],
    ['port 21', port, '21', undefined],
    ['port 65535', port, '65535', undefined],
    ['port 0', port, '0', 'common_port_bubble_tips'],
    ['port 65536', port, '65536', 'common_port_bubble_tips'],
    ['a port with trailing letters', port, '21x', 'common_port_bubble_tips'],
    ['a port with a sign', port, '+21', 'common_port_bubble_tips'],
    ['a blank port', port, '', 'common_view_string_cannot_be_blank'],
    ['a plain file name', fileName, 'front door', undefined],
    ['a file name with a separator', fileName, 'a/b', 'common_not_support_character'],
    ['a file name with a reserved character', fileName, 'a?b', 'common_not_support_character'],
    ['a file name with a control character', fileName, 'a\u0007b', 'common_not_support_character'],
    ['a file name of dots only', fileName, '..', 'common_not_support_character'],
    ['a file name with two blanks running', fileName, 'a  b', 'common_not_support_character'],
    ['a remote folder', remoteDir, '/cam/front', undefined],
    ['an empty remote folder', remoteDir, '', undefined],
    ['a remote folder stepping up', remoteDir, '/cam/../../etc', 'common_not_support_character'],
    ['a remote folder with a control character', remoteDir, '/cam\nfront', 'common_not_support_character'],
  ])('%s', (_case, rules, text, key) => {
    expect(checkInputText(rules, text)?.key).toBe(key);
  });

  it('refuses a text over the length limit with the limit in the message, and takes any length without one', () => {
    expect(checkInputText({ maxLength: 3 }, 'abcd')).toEqual({ key: 'common_view_string_length_maximum_limit', values: { s1: 3 } });
    // A limit of 0 counts as no limit, so four characters pass.
    expect(checkInputText({ maxLength: 0 }, 'abcd')).toBeUndefined();
  });
});
