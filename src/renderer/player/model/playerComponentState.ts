/** The state of the player window's player component. */
export const EPlayerComponentState = Object.freeze({ Uninitialized: 0, Initialized: 1, Failed: 2 });
export type EPlayerComponentState = (typeof EPlayerComponentState)[keyof typeof EPlayerComponentState];
