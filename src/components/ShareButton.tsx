import { Pressable } from 'react-native';

import { Icon } from './Icon';
import { i18n } from '../shared/language';
import { shareContent } from '../platform/share';
import { generateMediaUri } from '../services/mediaUri';
import { useMerchantColors } from './useMerchantColors';

/** What a share carries: the record's text, its picture's address and its name. */
export interface Shareable {
  name: string;
  detail: string;
  thumbnail: string;
}

/** The header's share icon; it does nothing until the record has arrived. */
export function ShareButton({
  testID,
  record,
  excludedActivityTypes,
}: {
  testID: string;
  record: Shareable | null;
  excludedActivityTypes?: string[];
}) {
  const { navigationTextColor } = useMerchantColors();
  const share = () => {
    if (!record) return;
    const { name } = record;
    shareContent({
      message: record.detail,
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
      <Icon name="share-outline" size={24} color={navigationTextColor} />
    </Pressable>
  );
}
