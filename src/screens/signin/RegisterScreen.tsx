/*
 * Registers a new member in two steps on one route: the merchant's terms, then a form. Accepting
 * the terms flips a local flag, which mounts the form for the first time. The form keeps its
 * values in local state, checks them, and dispatches `processRegister`; the outcome is handled
 * outside these components. `ProfileFields` draws the submit button and calls back into the form's
 * own check.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isEmptyOrEmail, isEmptyOrPersonalId, isoDay } from '../../shared/formValidation';
import { i18n } from '../../shared/language';
import type { DictionaryKey } from '../../shared/dictionaries/keys';
import { inAppPageOrigins } from '../../shared/webPageOrigins';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { FormTextField } from '../../components/form/FormField';
import { FormPage } from '../../components/form/FormPage';
import {
  emptyProfileDetails,
  ProfileFields,
  type ProfileDetails,
} from '../../components/form/ProfileFields';
import { ScreenFrame } from '../../components/ScreenFrame';
import { showAlert } from '../../platform/alert';
import { hideKeyboard } from '../../platform/keyboard';
import { InAppWebView } from '../../platform/webView';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { processRegister } from '../../state/loginPantrio/actions';
import { useTermsPage } from './useTermsPage';

/**
 * Acceptance is reported through the callback alone: nothing is dispatched or stored here.
 */
function TermsStep({ onAccept }: { onAccept: () => void }) {
  // Turned into text because the configured value may be missing. An empty result leaves the web
  // view out, but the accept button is still drawn.
  const terms = useAppSelector((state) => String(state.config.terms ?? ''));
  return (
    <View style={styles.page}>
      <Text style={styles.termsTitle}>ข้อตกลงการใช้งาน</Text>
      <View style={styles.fill}>
        {terms ? <InAppWebView uri={terms} originWhitelist={inAppPageOrigins()} /> : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onAccept} style={styles.button}>
        <Text style={styles.buttonText}>ข้าพเจ้าได้อ่าน และ ยอมรับข้อตกลงทั้งหมด</Text>
      </Pressable>
    </View>
  );
}

/**
 * Mounted after the terms are accepted, so its fields start out empty at that moment.
 */
function RegisterForm() {
  const dispatch = useAppDispatch();
  const terms = useAppSelector((state) => state.config.terms);
  const privacy = useAppSelector((state) => state.config.privacy);
  const [name, setName] = useState('');
  const [lastname, setLastname] = useState('');
  const [personalId, setPersonalId] = useState('');
  // E-mail, gender, birthday and address travel as one object, which `ProfileFields` hands back
  // whole on a change. Name, lastname and personal ID are kept apart because this form draws those
  // fields itself.
  const [details, setDetails] = useState<ProfileDetails>(emptyProfileDetails);

  const openPage = useTermsPage();

  // The checks run in order and the first that fails ends the attempt, so the member sees one
  // alert at a time. With no name and a bad e-mail, the alert is about the name.
  const register = () => {
    const { email, gender, birthday, address } = details;
    // The parameter type ties the message to the dictionary: a text without an entry there does
    // not compile.
    const refuse = (message: DictionaryKey) =>
      showAlert(i18n.t('Incompleted Form'), i18n.t(message));
    if (name === '' || lastname === '') return refuse('Please input name and lastname');
    // An empty e-mail passes; "ploy@" does not.
    if (!isEmptyOrEmail(email)) return refuse('Invalid email');
    // Length alone is not enough: "123456789012-" has 13 characters and is refused for its dash.
    if (!isEmptyOrPersonalId(personalId)) return refuse('Personal ID must be 13 digits');
    // Placed after the checks, so a refused form leaves the keyboard open for the correction.
    hideKeyboard();
    // The keys are the names the request uses, hence `personal_id`. A gender that was not chosen
    // goes out as null instead of empty text, and so does a missing birthday. The request also
    // carries a `unique_token`, which is added outside this form.
    dispatch(
      processRegister({
        name,
        lastname,
        email,
        gender: gender === '' ? null : gender,
        address: address.address,
        building: address.building,
        birthday: isoDay(birthday),
        road: address.road,
        zip: address.zip,
        tumbol: address.tumbol,
        ampher: address.ampher,
        province: address.province,
        personal_id: personalId,
      }),
    );
  };

  // The sentence about the terms is put together from translated pieces, so the spaces around
  // "and" and after the first piece are written into the templates.
  return (
    <FormPage>
      <FormTextField label={i18n.t('Name')} required value={name} onChangeText={setName} />
      <FormTextField
        label={i18n.t('Lastname')}
        required
        value={lastname}
        onChangeText={setLastname}
      />
      <FormTextField
        label={i18n.t('Personal ID')}
        required
        keyboardType="number-pad"
        value={personalId}
        onChangeText={setPersonalId}
      />
      <ProfileFields
        value={details}
        onChange={setDetails}
        submitLabel={i18n.t('Register')}
        onSubmit={register}
        submitStyle={styles.button}
        submitTextStyle={styles.buttonText}
      />
      <Text style={styles.agree}>
        {`${i18n.t('By clicking Sign Up, you agree to our')} `}
        <Text style={styles.link} onPress={() => openPage(terms)}>
          {i18n.t('Terms')}
        </Text>
        {` ${i18n.t('and')} `}
        <Text style={styles.link} onPress={() => openPage(privacy)}>
          {i18n.t('Privacy Policy')}
        </Text>
      </Text>
    </FormPage>
  );
}

/** Route `Register`: the merchant's terms, then the new member's details. */
function RegisterBody() {
  // Nothing sets this back to false, so the terms do not return while the screen stays mounted. A
  // newly mounted screen asks for them again.
  const [accepted, setAccepted] = useState(false);
  return (
    <ScreenFrame title={i18n.t('Update Profile')} hasBack>
      {accepted ? <RegisterForm /> : <TermsStep onAccept={() => setAccepted(true)} />}
    </ScreenFrame>
  );
}

/**
 * Wrapped once at module level. Wrapping during a render would make a new component type each
 * time, and React would then drop the accepted flag and the filled form.
 */
export const RegisterScreen = withLanguage(RegisterBody);

/**
 * `button` and `buttonText` serve both steps: the accept button directly, and the form's submit
 * button through the props of `ProfileFields`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  termsTitle: {
    fontWeight: 'bold',
    fontSize: dimens.textLarge,
    padding: dimens.spaceLarge,
    color: colors.textTitle,
  },
  button: {
    margin: dimens.spaceLarge,
    backgroundColor: colors.primaryColor,
    borderRadius: 8,
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: dimens.textLarge },
  agree: { textAlign: 'center', fontSize: 13, color: colors.textDetail },
  link: { color: '#2980b9', fontSize: 13 },
});
