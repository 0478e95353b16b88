import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { StackNavigation } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { i18n } from '../../shared/language';
import { isSignedIn } from '../../state/auth/signedIn';
import { useAppStore } from '../../state/hooks';

/**
 * Runs `next` for a signed-in member; asks anyone else to log in. The shop always offers the
 * single sign-on, whichever sign-in the merchant's menu names.
 */
export function useSignInPrompt(): (next: () => void) => boolean {
  const store = useAppStore();
  const navigation = useNavigation<StackNavigation<ParamListBase>>();
  return useCallback(
    (next) => {
      if (isSignedIn(store.getState().auth.accessToken)) {
        next();
        return true;
      }
      showAlert(i18n.t('Login'), i18n.t('Please login to continue'), [
        { text: i18n.t('Cancel'), style: 'cancel' },
        { text: i18n.t('OK'), onPress: () => navigation.navigate('SSOLogin') },
      ]);
      return false;
    },
    [navigation, store],
  );
}
