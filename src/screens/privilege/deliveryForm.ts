/*
 * Holds the rules of the delivery form as plain functions: which groups of data a privilege asks
 * for, how the form starts, what is still missing and what is sent. The set from deliverGroups
 * steers both the check and the body, so both need the same set. The body is built without
 * checking the values, so deliveryFormProblem has to answer null first.
 */
import { emptyAddress, type AddressValues } from '../../components/form/addressValues';
import type { Profile } from '../../services/member/records';
import type { DeliverField, DeliveryData, Privilege } from '../../services/privilegeService';
import type { DictionaryKey } from '../../shared/dictionaries/keys';

export type DeliverGroup = keyof DeliverField;

export interface DeliveryFormValues extends AddressValues {
  name: string;
  lastName: string;
  email: string;
  phone: string;
}

/**
 * formFromProfile returns this very object when there is no profile, so a change must go into a
 * copy and not into the object itself.
 */
export const EMPTY_FORM: DeliveryFormValues = {
  name: '',
  lastName: '',
  email: '',
  phone: '',
  ...emptyAddress,
};

/** The groups of data a privilege's claim asks for. */
export function deliverGroups(privilege: Pick<Privilege, 'deliver_field'>): Set<DeliverGroup> {
  const groups = (['receiver', 'phonenumber', 'email', 'address'] as const).filter(
    (group) => privilege.deliver_field[group],
  );
  return new Set(groups);
}

/** The form pre-filled from the profile; absent values are empty. */
export function formFromProfile(profile: Profile | null): DeliveryFormValues {
  if (!profile) return EMPTY_FORM;
  return {
    name: profile.name,
    lastName: profile.last_name,
    email: profile.email,
    phone: profile.mobile,
    ...(profile.address ?? emptyAddress),
  };
}

/** The first missing group's message, or null when the form may be sent. */
export function deliveryFormProblem(
  groups: Set<DeliverGroup>,
  form: DeliveryFormValues,
): DictionaryKey | null {
  if (groups.has('receiver') && (form.name === '' || form.lastName === '')) {
    return 'Please input name and lastname';
  }
  if (groups.has('phonenumber') && form.phone === '') return 'Please input your phone number';
  if (groups.has('email') && form.email === '') return 'Please input your email';
  // Building and road are not checked and may stay empty; the other five parts must all be filled.
  if (
    groups.has('address') &&
    [form.address, form.tumbol, form.ampher, form.province, form.zip].some((value) => value === '')
  ) {
    return 'Please input your address';
  }
  return null;
}

/** The body of a delivery claim: only the groups the privilege asks for. */
export function deliveryData(groups: Set<DeliverGroup>, form: DeliveryFormValues): DeliveryData {
  const data: DeliveryData = {};
  if (groups.has('receiver')) data.receiver = `${form.name} ${form.lastName}`;
  if (groups.has('phonenumber')) data.phone_number = form.phone;
  if (groups.has('email')) data.email = form.email;
  if (groups.has('address')) {
    // Empty parts are removed before joining, so no double spaces arise: `99/1 Moo 2`, no
    // building, no road and `Suthep` give `99/1 Moo 2 Suthep`. The zip is sent in its own field,
    // and raw_address keeps the empty parts.
    data.address = [form.address, form.building, form.road, form.tumbol, form.ampher, form.province]
      .filter((part) => part !== '')
      .join(' ');
    data.zip = form.zip;
    data.raw_address = {
      address: form.address,
      building: form.building,
      road: form.road,
      tumbol: form.tumbol,
      ampher: form.ampher,
      province: form.province,
    };
  }
  return data;
}
