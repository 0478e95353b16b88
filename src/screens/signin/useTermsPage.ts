import { useNavigation } from '@react-navigation/native';
import type { SignInRoutes, StackNavigation } from '../../navigation/types';

/** Opens an address of terms or privacy in the sign-in stack's own web page. */
export function useTermsPage(): (uri: unknown) => void {
  const navigation = useNavigation<StackNavigation<SignInRoutes>>();
  return (uri) => navigation.navigate('TermsPrivacy', { uri: String(uri ?? '') });
}
