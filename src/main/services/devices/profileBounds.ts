// A device profile comes from a window and is kept in the device list, which
// is read and written whole: one unbounded profile would make every write of
// the list slow and the file huge. Profiles are small records, a few levels deep.

export const MAX_PROFILE_DEPTH = 8;
export const MAX_PROFILE_BYTES = 64 * 1024;

/** What is wrong with a profile's size or nesting, or undefined when it fits. */
export function profileBoundsProblem(profile: unknown): string | undefined {
  // Walked without recursion, so that nesting a window made deep on purpose cannot exhaust the stack.
  const pending: { value: unknown; depth: number }[] = [{ value: profile, depth: 1 }];
  let visited = 0;
  while (pending.length > 0) {
    const { value, depth } = pending.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_PROFILE_DEPTH) return `a profile may be nested at most ${MAX_PROFILE_DEPTH} levels deep`;
    for (const item of Object.values(value)) {
      visited += 1;
      if (visited > MAX_PROFILE_BYTES) return `a profile may take at most ${MAX_PROFILE_BYTES} bytes`;
      pending.push({ value: item, depth: depth + 1 });
    }
  }
  if (Buffer.byteLength(JSON.stringify(profile), 'utf8') > MAX_PROFILE_BYTES)
    return `a profile may take at most ${MAX_PROFILE_BYTES} bytes`;
  return undefined;
}
