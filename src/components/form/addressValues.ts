// The values of an address form, apart from its fields, so that code reading or filling
// an address does not bring the form's pickers along.
import type { ProfileAddress } from '../../services/member/records';

export type AddressValues = ProfileAddress;

export const emptyAddress: AddressValues = {
  address: '',
  building: '',
  road: '',
  zip: '',
  tumbol: '',
  ampher: '',
  province: '',
};
