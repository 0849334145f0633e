/*
 * Varies one valid form and compares only the field that is blamed; the catalog keys and their
 * values are not checked.
 */
import { describe, expect, it } from 'vitest';
import { lockPasswordFault } from './lockPasswordForm';

/**
 * Valid as it stands: no password is in force, so the empty current one passes. Password cases
 * override the confirmation too, so a mismatch cannot be the cause.
 */
const form = { hasLockPassword: false, currentPassword: '', password: 'open 4 me', confirmation: 'open 4 me' };

describe('the lock password form', () => {
  it.each([
    ['a good new password', {}, null],
    ['a change without the password in force', { hasLockPassword: true }, 'currentPassword'],
    ['a change with it', { hasLockPassword: true, currentPassword: 'old one' }, null],
    ['a password too short', { password: 'abc', confirmation: 'abc' }, 'password'],
    ['a password too long', { password: 'x'.repeat(33), confirmation: 'x'.repeat(33) }, 'password'],
    ['a control character', { password: 'ab\tcd', confirmation: 'ab\tcd' }, 'password'],
    ['a confirmation that differs', { confirmation: 'open 4 you' }, 'confirmation'],
  ])('%s', (_case, change, field) => {
    expect(lockPasswordFault({ ...form, ...change })?.field ?? null).toBe(field);
  });
});
