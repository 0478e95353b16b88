import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform } from 'react-native';

import type { TabItem } from '../shared/appConfig';
import { tabIcon } from './tabIcons';

export function TabIcon({ item, color }: { item: TabItem; color: string }) {
  const { set, glyph } = tabIcon(Platform.OS === 'ios' ? item.iconIos : item.iconAndroid);
  const Icon = (set === 'Ionicons' ? Ionicons : FontAwesome) as unknown as React.ComponentType<{
    name: string;
    size: number;
    color: string;
    testID?: string;
  }>;
  return <Icon name={glyph} size={24} color={color} testID={`tab-icon-${set}-${glyph}`} />;
}
