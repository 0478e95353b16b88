import { useNavigation } from '@react-navigation/native';

/** Opens an address of terms or privacy in the sign-in stack's own web page. */
export function useTermsPage(): (uri: unknown) => void {
  const navigation = useNavigation();
  return (uri) =>
    navigation.navigate(...(['TermsPrivacy', { uri: String(uri ?? '') }] as never as [never]));
}
