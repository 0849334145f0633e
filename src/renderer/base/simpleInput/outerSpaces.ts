// Spaces at the start and end of a typed text: names and passwords of
// devices must not carry them.
const OUTER_SPACES = /^[\s\u00a0]+|[\s\u00a0]+$/g;

export function withoutOuterSpaces(text: string): string {
  return text.replace(OUTER_SPACES, '');
}

export function hasOuterSpaces(text: string): boolean {
  return text !== withoutOuterSpaces(text);
}
