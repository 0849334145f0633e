// Whether a text that a translation leaves as in English holds only what every
// language writes alike: names, abbreviations, numbers and signs.

const placeholder = /\{s[1-7]\}/g;
// A word of capitals, digits and their joiners (UID, H.265, 2.4G, RTSP/RTMP, 3D) is an abbreviation.
const abbreviation = /^(?=.*[A-Z0-9])[A-Z0-9][A-Z0-9.+\-/]*$/;
const letter = /\p{L}/u;

export function isTextOfNamesOnly(text: string, names: readonly string[]): boolean {
  const known = new Set(names);
  const words = text.replace(placeholder, ' ').split(/[\s,;:!?()[\]{}"'“”«»<>|·…=~*&%$#@^`]+/u);
  return words.every((raw) => {
    const word = raw.replace(/^[.\-_/\\]+|[.\-_/\\]+$/g, '');
    if (word === '' || !letter.test(word)) return true;
    if (abbreviation.test(word) || known.has(word) || /[0-9]/.test(word)) return true;
    // Non-Latin words (the Chinese service names) are names too.
    if (!/[A-Za-z]/.test(word)) return true;
    return word.split(/[_\-/.]/).every((part) => part === '' || abbreviation.test(part) || known.has(part) || !/[A-Za-z]/.test(part));
  });
}
