import { showActionSheet } from '../../platform/actionSheet';
import { openAddress } from '../../platform/addressOpener';
import { dial } from '../../platform/dialler';
import type { Branch, BranchPosition } from '../../services/member/records';
import { i18n } from '../../shared/language';
import { logger } from '../../shared/logger';

/** Google's directions from wherever the user is (an empty start) to the position. */
export const directionsAddress = ({ latitude, longitude }: BranchPosition) =>
  `https://maps.google.com/?saddr=&daddr=${latitude},${longitude}`;

type Choice = { label: string; run: () => void };

/** The branch actions of the map and the list: directions, a call when there is a number. */
export async function openBranchActions(branch: Branch): Promise<void> {
  const choices: Choice[] = [];
  const position = branch.l;
  // A branch without a position has nowhere to be led to.
  if (position) {
    choices.push({
      label: i18n.t('Google Map'),
      run: () => {
        const address = directionsAddress(position);
        openAddress(address).then((opened) => {
          if (!opened) logger.log(`Cannot open ${address}`);
        });
      },
    });
  }
  if (branch.tel.trim() !== '') {
    choices.push({ label: i18n.t('Call to branch'), run: () => dial(branch.tel) });
  }
  const options = [...choices.map((choice) => choice.label), i18n.t('Cancel')];
  const index = await showActionSheet({
    title: i18n.t('Navigate to other app'),
    options,
    cancelIndex: options.length - 1,
  });
  choices[index]?.run();
}
