// The one table of accessibility rules a window cannot meet, each with its
// reason. The check skips nothing else; a row names the page and the rule.
export interface AccessibilityException {
  /** The page the window shows (its manifest name). */
  page: string;
  /** The rule's id as the rule engine names it. */
  rule: string;
  reason: string;
}

export const ACCESSIBILITY_EXCEPTIONS: readonly AccessibilityException[] = Object.freeze([]);

/** The rules a window of this page is excused from. */
export function excusedRules(page: string): string[] {
  return ACCESSIBILITY_EXCEPTIONS.filter((exception) => exception.page === page).map((exception) => exception.rule);
}
