// What the add screen accepts before it starts the checks: a UID of 4 to 40
// letters, digits and dashes; a port from 1 to 65535; a QR code that holds a
// UID alone or as the `uid` parameter of a link.

const UID_FORM = /^[0-9A-Za-z-]{4,40}$/;
const PORT_FORM = /^\d{1,5}$/;

export function isValidUid(text: string): boolean {
  return UID_FORM.test(text.trim());
}

/** The port as a number, or null when the text is no whole number from 1 to 65535. */
export function readPort(text: string | number): number | null {
  const trimmed = String(text).trim();
  if (!PORT_FORM.test(trimmed)) return null;
  const port = Number(trimmed);
  return port >= 1 && port <= 65535 ? port : null;
}

/** A host name or IP address: no spaces, no scheme, no path. */
export function isValidHost(text: string): boolean {
  const host = text.trim();
  return host.length > 0 && host.length <= 253 && /^[0-9A-Za-z.:\-[\]]+$/.test(host);
}

/** The UID a QR code names, or null when the code holds anything else. */
export function uidOfQrText(text: string): string | null {
  const trimmed = text.trim();
  if (isValidUid(trimmed)) return trimmed;
  let link: URL;
  try {
    link = new URL(trimmed);
  } catch {
    return null;
  }
  const uid = link.searchParams.get('uid');
  return uid !== null && isValidUid(uid) ? uid.trim() : null;
}
