// The screen closes first; the next step runs once its closing has begun, so that the
// screen opened next is not pushed on one that is leaving.
export const HAND_BACK_DELAY_MS = 100;

export const handBack = (step: () => void) => {
  setTimeout(step, HAND_BACK_DELAY_MS);
};
