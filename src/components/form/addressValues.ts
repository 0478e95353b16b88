// The values of an address form, apart from its fields, so that code reading or filling
// an address does not bring the form's pickers along.
export interface AddressValues {
  address: string;
  building: string;
  road: string;
  zip: string;
  tumbol: string;
  ampher: string;
  province: string;
}

export const emptyAddress: AddressValues = {
  address: '',
  building: '',
  road: '',
  zip: '',
  tumbol: '',
  ampher: '',
  province: '',
};
