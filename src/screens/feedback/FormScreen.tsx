/*
 * Fetches the merchant's feedback template, draws one input per question, and sends the answers
 * with an optional picture. The answers live in a single map keyed by question, and by question
 * and item for ratings, which every input reads from and writes to. Submitting passes through a
 * guard, then a check for missing ratings, then the scaling of the picture, then the upload. An
 * accepted form is emptied for another use, while a refused or failed one keeps what was entered.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SectionHeader } from '../../components/SectionHeader';
import { useMerchantColors } from '../../components/useMerchantColors';
import type { FeedbackFormScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { shrinkToJpeg } from '../../platform/imageResizer';
import { feedbackService } from '../../services/feedback/feedbackServiceChunk';
import type { BranchRecord, FeedbackQuestion } from '../../services/feedback/records';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { withLanguage } from '../../shared/withLanguage';
import { loadCommentTemplate } from '../../state/feedback/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AttachmentSection } from './AttachmentSection';
import { ChoiceQuestion } from './ChoiceQuestion';
import {
  answerList,
  hasMissingRating,
  isRating,
  ratingKey,
  templateList,
  type Answers,
} from './answers';
import { choosePictureAction, mayUse, pickFrom } from './pictureChoice';
import { RatingQuestion } from './RatingQuestion';

/** The picture is sent no larger than this on either side. */
const PICTURE_LARGEST_SIDE = 1000;
/**
 * Given to the text input as maxLength, so longer text cannot be typed or pasted and needs no
 * check on sending.
 */
const FREE_TEXT_LENGTH = 255;

function FormBody({ route, navigation }: FeedbackFormScreenProps) {
  // The back button needs an explicit true; missing params count as no.
  const hasBack = route.params?.hasBack === true;
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.feedback.isLoadTemplate);
  const template = useAppSelector((state) => state.feedback.template);
  const { primaryColor } = useMerchantColors();
  // Keys come from a question's index, such as '2' for the third question, or from ratingKey for
  // an item of a rating question. A question not yet touched has no key.
  const [answers, setAnswers] = useState<Answers>({});
  // Set by the branch screen, which receives setBranch itself as its callback. It is kept apart
  // from the answers and joined to them in answerList.
  const [branch, setBranch] = useState<BranchRecord | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // One submission at a time: a second tap while one is under way sends nothing.
  const [submitting, setSubmitting] = useState(false);
  // The ref changes at once, whereas the state shows only after the next render; two quick taps
  // could both see the old state. The state is there to dim and disable the button.
  const submittingRef = useRef(false);

  useEffect(() => {
    dispatch(loadCommentTemplate());
  }, [dispatch]);

  // Builds on the current map and not on the one from this render, so two answers given before the
  // next render are both kept.
  const answer = (key: string, value: string | number) =>
    setAnswers((current) => ({ ...current, [key]: value }));

  // Asks what to do, then for permission, then opens the camera or library. Removing needs neither
  // permission nor picker, so it is handled first.
  const attach = async () => {
    // The flag tells whether a picture is already attached.
    const action = await choosePictureAction(picture !== null);
    if (action === 'remove') return setPicture(null);
    // The order matters: on cancel the left side already ends it, so mayUse is not called.
    if (action === 'cancel' || !(await mayUse(action))) return;
    // Set only now, so the spinner does not replace the row while the choice or the permission is
    // still open. The finally clears it even if the picker throws.
    setPicking(true);
    try {
      const picked = await pickFrom(action);
      // An empty result from the picker leaves the earlier picture in place.
      if (picked) setPicture(picked);
    } finally {
      setPicking(false);
    }
  };

  const send = async () => {
    if (!template) return;
    // The list is built once, so what is checked for missing ratings is exactly what is sent.
    const list = answerList(template, answers, branch);
    // Only ratings are checked here. Stopping at this point leaves all entries in place and sends
    // nothing.
    if (hasMissingRating(list)) {
      return showAlert(i18n.t('Incompleted Form'), i18n.t('Please completed the form'));
    }
    // Both parts go as JSON strings. The template is sent along with the answers, with the
    // translated labels for the branch and picture sections.
    const fields = {
      template: JSON.stringify(templateList(template, i18n.t('Branch'), i18n.t('Attach Picture'))),
      answer: JSON.stringify(list),
    };
    try {
      // Scaling is inside the try, so an unreadable picture ends in the catch before anything is
      // submitted. With no picture, null is passed on.
      const scaled = picture ? await shrinkToJpeg(picture, PICTURE_LARGEST_SIDE) : null;
      if (await (await feedbackService()).submitAnswers(fields, scaled)) {
        showAlert(
          i18n.t('Feedback Submitted'),
          i18n.t(
            'Thank you for sacrificing your precious time We will continue to improve your feedback',
          ),
          [{ text: i18n.t('OK') }],
        );
        // Clears the answers and the picture, but the chosen branch stays for a next form.
        setAnswers({});
        setPicture(null);
      } else {
        // The service replied but did not accept the form; nothing is cleared, so the user can
        // press the button again.
        showAlert(i18n.t('Error'), i18n.t('Can not proceed at this time Please try again'), [
          { text: i18n.t('OK') },
        ]);
      }
    } catch (error) {
      // No reply, or a picture that cannot be read: the answers stay for another try.
      logger.log(`feedback: ${errorText(error)}`);
    }
  };

  // Wraps send so that each way out of it, whether an early return, a refusal or an error,
  // releases the guard in the finally. Otherwise the button would stay disabled after the first
  // incomplete form.
  const submit = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await send();
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  // Picks the input by type: ratings first, then free text, and any other type is shown as a
  // choice among item.content.
  const question = (item: FeedbackQuestion, index: number) => {
    if (isRating(item.type)) {
      return (
        <RatingQuestion
          items={item.content}
          question={index}
          ratingOf={(entry) => {
            // The map holds strings and numbers alike; anything but a number is reported as not
            // rated, so no segment is highlighted.
            const rating = answers[ratingKey(index, entry)];
            return typeof rating === 'number' ? rating : undefined;
          }}
          onRate={(entry, rating) => answer(ratingKey(index, entry), rating)}
          color={primaryColor}
        />
      );
    }
    // Undefined until the question is answered. The text input turns that into an empty string to
    // stay controlled, while the choice list gets undefined and marks nothing.
    const value = answers[String(index)];
    if (item.type === 'free') {
      return (
        <View style={styles.band}>
          <TextInput
            testID={`free-${index}`}
            accessibilityLabel={item.title}
            value={value === undefined ? '' : String(value)}
            onChangeText={(typed) => answer(String(index), typed)}
            placeholder={item.title}
            placeholderTextColor={colors.inactiveColor}
            multiline
            numberOfLines={5}
            maxLength={FREE_TEXT_LENGTH}
            textAlignVertical="top"
            style={styles.free}
          />
        </View>
      );
    }
    return (
      <ChoiceQuestion
        options={item.content}
        question={index}
        chosen={value === undefined ? undefined : String(value)}
        onChoose={(option) => answer(String(index), option)}
        color={primaryColor}
      />
    );
  };

  const body = () => {
    if (loading) {
      return (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      );
    }
    // Neither loading nor loaded, as before the first dispatch or without a template: the frame
    // stays with an empty body.
    if (!template) return null;
    return (
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {template.branch_bind ? (
          <>
            <SectionHeader title={i18n.t('Branch')} />
            <Pressable
              testID="feedback-branch"
              accessibilityRole="button"
              onPress={() => navigation.push('SelectBranch', { onSelectBranch: setBranch })}
              style={styles.branchRow}
            >
              <Text style={styles.text}>{i18n.t('Choose Branch')}</Text>
              <Text testID="feedback-branch-name" style={styles.grey} numberOfLines={1}>
                {branch?.name ?? ''}
              </Text>
            </Pressable>
          </>
        ) : null}
        {template.form.map((item, index) => (
          <View key={index}>
            <SectionHeader title={item.title} />
            {question(item, index)}
          </View>
        ))}
        {template.allow_attach ? (
          <>
            <SectionHeader title={i18n.t('Attach Picture')} />
            <AttachmentSection picture={picture} busy={picking} onPress={attach} />
          </>
        ) : null}
        <Pressable
          testID="feedback-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={submit}
          style={[styles.submit, { backgroundColor: primaryColor }, submitting && styles.busy]}
        >
          <Text style={styles.submitText}>{i18n.t('Submit Feedback')}</Text>
        </Pressable>
        <View style={styles.foot} />
      </ScrollView>
    );
  };

  return (
    <ScreenFrame title={i18n.t('Feedback')} hasBack={hasBack} showWalletMenu>
      {body()}
    </ScreenFrame>
  );
}

/** Routes `FeedbackForm` and `MoreFeedback`: the merchant's feedback form. */
export const FormScreen = withLanguage(FormBody);

const styles = StyleSheet.create({
  loading: { padding: dimens.spaceLarge },
  body: { flex: 1, backgroundColor: colors.defaultBackground },
  band: { backgroundColor: '#fff', padding: dimens.spaceNormal },
  free: {
    height: 100,
    padding: dimens.spaceNormal,
    fontSize: dimens.textNormal,
    color: colors.textTitle,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  branchRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: dimens.spaceNormal,
    paddingHorizontal: dimens.spaceLarge,
    backgroundColor: '#fff',
  },
  text: { fontSize: dimens.textNormal, color: colors.textTitle },
  grey: { flex: 1, textAlign: 'right', fontSize: dimens.textNormal, color: colors.inactiveColor },
  submit: {
    marginTop: dimens.spaceLarge,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  submitText: { fontSize: dimens.textLarge, color: '#fff', fontWeight: 'bold' },
  foot: { height: 60 },
});
