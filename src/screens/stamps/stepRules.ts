import type { DictionaryKey } from '../../shared/dictionaries/keys';
import type { StampStep } from '../../services/stamps/stampService';

/**
 * The picture a step shows: ready or collected shows the active picture, locked the inactive
 * one. A step that can be claimed again after an earlier claim is ready once more, so it too
 * shows the active picture.
 */
export function stepPicture(
  step: Pick<StampStep, 'can_use' | 'last_use' | 'active_image' | 'inactive_image'>,
): string {
  if (step.can_use) return step.active_image;
  return step.last_use !== null ? step.active_image : step.inactive_image;
}

export type StepButtonAction = 'signIn' | 'claim' | 'none';

export interface StepButton {
  /** The dictionary key of its text; empty for none. */
  text: DictionaryKey | '';
  action: StepButtonAction;
  /** Grey instead of black. */
  muted: boolean;
}

/** What the step page's button says and does. */
export function stepButton(signedIn: boolean, step: StampStep | null): StepButton {
  if (!signedIn) {
    return { text: 'Log in to receive special privileges', action: 'signIn', muted: false };
  }
  if (step === null) return { text: '', action: 'none', muted: false };
  if (step.can_use) {
    return { text: 'Press to receive special privileges', action: 'claim', muted: false };
  }
  if (step.last_use !== null) {
    return { text: 'You already received this privilege', action: 'none', muted: true };
  }
  return { text: 'This privilege cannot be used', action: 'none', muted: true };
}

/** The remark under a collected step: its claim date. */
export function collectedOn(step: StampStep | null): string | null {
  if (step === null || step.can_use || step.last_use === null) return null;
  return step.last_use.created_at;
}
