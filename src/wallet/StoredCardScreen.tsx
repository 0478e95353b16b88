import type { ComponentProps } from 'react';

import { PartnerItemModel } from '../services/portal/models';
import type { MemberStackScreenProps } from '../navigation/types';
import { OtherAppScreen } from './OtherAppScreen';

type ViewProps = ComponentProps<typeof OtherAppScreen>;

/**
 * A stored card opened from a member app shown by the wallet: the wallet's card view of the
 * card's record. The member stack has no card form, so the view offers no edit.
 */
export function StoredCardScreen({ navigation, route }: MemberStackScreenProps<'StoredCardView'>) {
  const card = new PartnerItemModel(route.params.card);
  const params = { data: card.application, fullData: card, reloadCallback: () => undefined };
  // The view uses only what every stack's navigation has: going back and the route names.
  return (
    <OtherAppScreen
      navigation={navigation as unknown as ViewProps['navigation']}
      route={{ ...route, name: 'View', params } as ViewProps['route']}
    />
  );
}
