/*
 * Puts the member's e-mail, birthday, gender and address fields above a submit button. The parent
 * owns the details as React state and passes its setter as onChange; each field sends an updater
 * that copies the details and replaces its own key, so the other keys keep their latest values.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { i18n } from '../../shared/language';
import { AddressFields } from './AddressFields';
import { emptyAddress, type AddressValues } from './addressValues';
import { DateField } from './DateField';
import { FormTextField } from './FormField';
import { GenderField } from './GenderField';

export interface ProfileDetails {
  email: string;
  birthday: Date | null;
  gender: string;
  address: AddressValues;
}

/**
 * A starting value shared by all who import it. The fields copy it with a spread and never write
 * into it, and it has to stay that way, or one form's input would show up in the next.
 */
export const emptyProfileDetails: ProfileDetails = {
  email: '',
  birthday: null,
  gender: '',
  address: emptyAddress,
};

/** E-mail, birthday, gender and address of a member, then the form's button. */
export function ProfileFields({
  value,
  onChange,
  submitLabel,
  onSubmit,
  submitStyle,
  submitTextStyle,
}: {
  value: ProfileDetails;
  // Updates from the form's current state: a picker may report while the form redraws.
  onChange: Dispatch<SetStateAction<ProfileDetails>>;
  submitLabel: string;
  /**
   * Takes no arguments: the form that owns the state reads the values from there when the button
   * is pressed.
   */
  onSubmit: () => void;
  submitStyle: StyleProp<ViewStyle>;
  submitTextStyle: StyleProp<TextStyle>;
}) {
  return (
    <>
      <FormTextField
        label={i18n.t('Email')}
        keyboardType="email-address"
        autoCapitalize="none"
        value={value.email}
        onChangeText={(email) => onChange((details) => ({ ...details, email }))}
      />
      <DateField
        testID="birthday-field"
        label={i18n.t('Birthday')}
        value={value.birthday}
        onChange={(birthday) => onChange((details) => ({ ...details, birthday }))}
      />
      <GenderField
        value={value.gender}
        onChange={(gender) => onChange((details) => ({ ...details, gender }))}
      />
      <AddressFields
        value={value.address}
        onChange={(address) => onChange((details) => ({ ...details, address }))}
      />
      <Pressable accessibilityRole="button" onPress={onSubmit} style={submitStyle}>
        <Text style={submitTextStyle}>{submitLabel}</Text>
      </Pressable>
    </>
  );
}
