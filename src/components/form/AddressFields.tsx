/*
 * Lays out the seven text fields of an address and fills three of them from a zip code search. The
 * values belong to the caller: each edit hands back a whole new address through onChange. The one
 * piece of local state is the zip code being searched, and while it is not null the picker is
 * open.
 */
import { useState } from 'react';

import { i18n } from '../../shared/language';
import { ZipCodePicker } from './ZipCodePicker';
import { FormTextField } from './FormField';
import type { AddressValues } from './addressValues';

/** House number to province; five or more characters of zip code open its sub-districts. */
export function AddressFields({
  value,
  onChange,
}: {
  value: AddressValues;
  onChange: (next: AddressValues) => void;
}) {
  const [searching, setSearching] = useState<string | null>(null);
  const set = (field: keyof AddressValues) => (text: string) =>
    onChange({ ...value, [field]: text });
  return (
    <>
      <FormTextField
        label={i18n.t('Address')}
        value={value.address}
        onChangeText={set('address')}
      />
      <FormTextField
        label={i18n.t('Building')}
        value={value.building}
        onChangeText={set('building')}
      />
      <FormTextField label={i18n.t('Road')} value={value.road} onChangeText={set('road')} />
      <FormTextField
        label={i18n.t('Zip Code')}
        keyboardType="number-pad"
        value={value.zip}
        onChangeText={(zip) => {
          onChange({ ...value, zip });
          // Shorter text leaves the picker alone: typing 10110 opens it at the fifth digit, not
          // before.
          if (zip.length >= 5) setSearching(zip);
        }}
      />
      <FormTextField label={i18n.t('Tumbol')} value={value.tumbol} onChangeText={set('tumbol')} />
      <FormTextField label={i18n.t('Ampher')} value={value.ampher} onChangeText={set('ampher')} />
      <FormTextField
        label={i18n.t('Province')}
        value={value.province}
        onChangeText={set('province')}
      />
      <ZipCodePicker
        zip={searching}
        onClose={() => setSearching(null)}
        onChoose={(entry) => {
          setSearching(null);
          // Sets the three names in one call. Three calls of set would each start from the same
          // old value, so the last would undo the other two.
          onChange({
            ...value,
            tumbol: entry.tumbol,
            ampher: entry.ampher,
            province: entry.province,
          });
        }}
      />
    </>
  );
}
