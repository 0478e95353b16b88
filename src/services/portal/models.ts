// The portal's records and the partners' member-card records.
export { BaseModel, type RawFields } from './baseModel';
export { CardModel, CardTypeModel } from './cardModels';
export { PartnerItemModel, PartnerModel, type CodeType } from './partnerModels';
export { ProfileModel } from './profileModel';
