// What a device password takes, for every window that sets one: 6 to 63
// characters of at least two kinds (digits, capitals, small letters, the
// rest), no control characters. Answers the catalog key of the message, or ''.

const KINDS = [/[0-9]/, /[A-Z]/, /[a-z]/, /[^0-9A-Za-z]/];
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

export const DEVICE_PASSWORD_LONGEST = 63;

export function devicePasswordFault(password: string): string {
  if (password.length < 6 || password.length > DEVICE_PASSWORD_LONGEST) return 'common_password_requirement_length';
  if (CONTROL.test(password) || KINDS.filter((kind) => kind.test(password)).length < 2) return 'common_password_requirement_characters';
  return '';
}
