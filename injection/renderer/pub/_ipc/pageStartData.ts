// A part of what the privileged process opened this window with
// (`window.zelStartData`, set before any script runs). The window's own
// modules read the parts they know; a part that is absent is asked for as before.

/** The part of that name, or undefined when the window was opened without it (or outside the client). */
export function pageStartDataPart(name: string): unknown {
  const startData = (globalThis as { zelStartData?: unknown }).zelStartData;
  if (typeof startData !== 'object' || startData === null) return undefined;
  return (startData as Record<string, unknown>)[name];
}
