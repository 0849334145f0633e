// A member's login address of an organisation: the member's e-mail address,
// "@", the enterprise code and the service's member domain, so a login holds
// two "@". The domain is a setting; the interface learns it at start.

let memberDomain = 'members.zelvora.test';

export function setMemberDomain(domain: string): void {
  memberDomain = domain;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function parseMemberEmail(email: string, enterpriseCode: string): string {
  return `${email}@${enterpriseCode}.${memberDomain}`;
}

/** The e-mail address and enterprise code of a login; null unless it ends in the member domain exactly. */
export function parseMemberEmailReverse(login: string): { email: string; enterpriseCode: string } | null {
  // Greedy first part: the split is made at the last "@" before the suffix.
  const match = new RegExp(`^(.+)@(.+)${escapeRegExp(`.${memberDomain}`)}$`).exec(login);
  if (!match) return null;
  return { email: match[1]!, enterpriseCode: match[2]! };
}

const EMAIL_FORM = /^[a-z0-9\-+_][a-z0-9\-+_.]{0,62}@[a-z0-9][a-z0-9-]{0,62}(\.[a-z0-9][a-z0-9-]{0,62})*\.[a-z]{2,26}$/i;

export function isValidEmail(text: string): boolean {
  if (text.length < 6 || text.length >= 255) return false;
  if (text.includes('..') || text.includes('.@')) return false;
  return EMAIL_FORM.test(text);
}

/** The client's password rule: at least 6 characters from at least 2 of digits, capitals, small letters and symbols. */
export function verifyPassword(password: string): boolean {
  if (password.length < 6) return false;
  const categories = [/[0-9]/, /[A-Z]/, /[a-z]/, /[^0-9A-Za-z]/].filter((category) => category.test(password));
  return categories.length >= 2;
}
