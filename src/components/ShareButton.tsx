import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { i18n } from '../shared/language';
import { shareContent } from '../platform/share';
import { generateMediaUri } from '../services/mediaUri';
import { useMerchantColors } from './useMerchantColors';
import { asText } from '../shared/reading';

/**
 * The header's share icon for a record with `name`, `detail` and `thumbnail`; it does
 * nothing until the record has arrived.
 */
export function ShareButton({
  testID,
  record,
  excludedActivityTypes,
}: {
  testID: string;
  record: Record<string, unknown> | null;
  excludedActivityTypes?: string[];
}) {
  const { navigationTextColor } = useMerchantColors();
  const share = () => {
    if (!record) return;
    const name = asText(record.name);
    shareContent({
      message: asText(record.detail),
      url: generateMediaUri(record.thumbnail),
      title: `${i18n.t('Share')} ${name}`,
      subject: name,
      excludedActivityTypes,
    });
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('Share')}
      onPress={share}
    >
      <Ionicons name="share-outline" size={24} color={navigationTextColor} />
    </Pressable>
  );
}
