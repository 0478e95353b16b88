/*
 * Turns the error code of a refused claim into a translated alert, with one general message for
 * what it does not list.
 */
import { i18n } from '../../shared/language';
import type { DictionaryKey } from '../../shared/dictionaries/keys';
import { navigationRef } from '../../shared/navigationRef';
import { showAlert } from '../../platform/alert';

const MESSAGES: Record<string, DictionaryKey> = {
  'error.limit_reach': 'You have already used this privilege',
  'error.user_limit_reach': 'Due to the number of users using this privilege',
  'error.not_enough_point': 'You do not have enough points',
};

/** The alert for a refused claim; a member without a card is sent to the member tab. */
export function showPrivilegeErrorMessage(code: unknown): void {
  if (code === 'error.only_member_allowed') {
    showAlert(i18n.t('Error'), i18n.t('You must have a membership card first'), [
      { text: 'OK', onPress: () => navigationRef.navigate('Member') },
    ]);
    return;
  }
  // Own keys only: a code such as 'constructor' would otherwise find an inherited function instead
  // of a dictionary key. A null code takes the general message.
  const key =
    typeof code === 'string' && Object.prototype.hasOwnProperty.call(MESSAGES, code)
      ? MESSAGES[code]
      : 'this privilege expires Or other errors';
  showAlert(i18n.t('Error'), i18n.t(key));
}
