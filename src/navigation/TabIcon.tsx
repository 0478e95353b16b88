import { Platform } from 'react-native';

import { Icon, iconOf } from '../components/Icon';
import type { TabItem } from '../shared/appConfig';
import { tabIcon } from './tabIcons';

export function TabIcon({ item, color }: { item: TabItem; color: string }) {
  const { set, glyph } = tabIcon(Platform.OS === 'ios' ? item.iconIos : item.iconAndroid);
  return (
    <Icon name={iconOf(set, glyph)} size={24} color={color} testID={`tab-icon-${set}-${glyph}`} />
  );
}
