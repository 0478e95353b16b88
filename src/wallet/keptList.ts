import { CardModel, PartnerItemModel } from '../services/portal/models';
import type { KeptWallet } from '../state/offline/kept';

/** The wallet cards of a kept list, as the list screen shows them. */
export const keptCards = (wallet: KeptWallet): PartnerItemModel[] =>
  wallet.cards.map((raw) => new PartnerItemModel(raw));

/** The partners' member cards kept with the list, by wallet card id. */
export const keptMemberCards = (wallet: KeptWallet | null): Map<string, CardModel> =>
  new Map((wallet?.partnerCards ?? []).map((kept) => [kept.id, new CardModel(kept.card)]));
