// The AI object categories and tracking modes, with the numbers the channel
// records use as their keys; the windows and the simulated devices share them.

export const EAiDetectCate = Object.freeze({ PEOPLE: 1, VEHICLE: 2, DOG_CAT: 3, FACE: 4, OTHER: 5 });
export type EAiDetectCate = (typeof EAiDetectCate)[keyof typeof EAiDetectCate];
