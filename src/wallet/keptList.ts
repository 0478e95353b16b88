import { CardModel, PartnerItemModel } from '../services/portal/models';
import type { KeptWallet } from '../state/offline/keptWallet';

/** The wallet cards of a kept list, as the list screen shows them. */
export const keptCards = (wallet: KeptWallet): PartnerItemModel[] =>
  wallet.cards.map((raw) => new PartnerItemModel(raw));

/** The partners' member cards kept with the list, by wallet card id (none: it had none). */
export const keptMemberCards = (wallet: KeptWallet | null): Map<string, CardModel | null> =>
  new Map(
    (wallet?.partnerCards ?? []).map((kept) => [
      kept.id,
      kept.card ? new CardModel(kept.card) : null,
    ]),
  );
