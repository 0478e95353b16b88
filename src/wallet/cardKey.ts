import type { PartnerItemModel } from '../services/portal/models';

// A card without a usable id (a reply of wrong types) is told apart by its place.
export const cardKey = (card: PartnerItemModel, index: number) =>
  card.id !== null && card.id !== 0 && card.id !== '' ? `card-${card.id}` : `at-${index}`;

/** The card's portal id as its address carries it; "" for a card without one. */
export const cardId = (card: PartnerItemModel) =>
  card.id === null || card.id === undefined ? '' : String(card.id);
