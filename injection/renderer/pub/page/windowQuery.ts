// The values a window was opened with, read from its address. A value that
// is missing or not of the asked form reads as undefined.
export function queryText(name: string, search: string = location.search): string | undefined {
  return new URLSearchParams(search).get(name) ?? undefined;
}

export function queryInteger(name: string, search: string = location.search): number | undefined {
  const text = queryText(name, search);
  if (text === undefined || !/^-?\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}
