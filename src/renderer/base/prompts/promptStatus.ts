// What a status prompt reports. Only the identity of the members matters.
export const PromptStatus = Object.freeze({
  close: 0,
  succeed: 1,
  failed: 2,
  mostCurrentVersion: 3,
} as const);

export type PromptStatus = (typeof PromptStatus)[keyof typeof PromptStatus];

/** How long a prompt stays and fades; owners wait for its close event. */
export const PROMPT_TIMINGS = Object.freeze({
  shortVisibleMs: 700,
  longVisibleMs: 1500,
  fadeOutMs: 400,
  bottomVisibleMs: 1500,
});
