/*
 * Shows one stamp step and lets the member claim it. The step passed in the route is drawn at once
 * while `load` asks the service for the current one, and both requests pass through
 * `underOverlay`, which counts them for the overlay and turns a failure into `undefined`. The
 * rules in `stepRules` decide the button's text and action, the picture and whether a claim date
 * is shown. After a successful claim the board is told through `updateStampCampaign` and the page
 * loads its step again, so the new state comes from that load and not from the claim's reply.
 */
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../components/colors';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { readDate } from '../../shared/dateFormat';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { withLanguage } from '../../shared/withLanguage';
import { isSignedIn } from '../../state/auth/signedIn';
import { useAppSelector } from '../../state/hooks';
import { getStampDetail, stampClaim, type StampStep } from '../../services/stamps/stampService';
import type { LevelingDetailParams, StackNavigation } from '../../navigation/types';
import { heightAt } from './boardLayout';
import { collectedOn, stepButton, stepPicture } from './stepRules';

type DetailProps = { route: RouteProp<{ LevelingDetail: LevelingDetailParams }, 'LevelingDetail'> };

const PICTURE_HEIGHT_UNKNOWN = 240;

function useStep({ stampId, stamp, updateStampCampaign }: LevelingDetailParams) {
  // `stamp` only seeds the state. A route without one starts at null, which leaves the title,
  // point and detail text empty until `load` brings a step.
  const [step, setStep] = useState<StampStep | null>(stamp ?? null);
  const [busy, setBusy] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development; the flag would
    // otherwise stay false and replies would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Counted, so that a load and a claim at once keep the overlay until both end.
  const underOverlay = useCallback(async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    setBusy((n) => n + 1);
    try {
      return await work();
    } catch (error) {
      // The error ends here, so a failed request does not reject `load` or `claim`, which are
      // started with `void`. Callers must read `undefined` as no result.
      logger.log(`stamp step: ${errorText(error)}`);
      return undefined;
    } finally {
      // Runs after success and failure alike; a count left standing would keep the overlay up for
      // good.
      if (mounted.current) setBusy((n) => n - 1);
    }
  }, []);

  const load = useCallback(async () => {
    const next = await underOverlay(() => getStampDetail(stampId));
    if (next && mounted.current) setStep(next);
  }, [stampId, underOverlay]);

  const claim = useCallback(async () => {
    if (step === null) return;
    const claimed = await underOverlay(() => stampClaim(step.id));
    // Stops on a failure or an empty answer, so the board is redrawn and the page reloaded only
    // for a claim that went through.
    if (!claimed) return;
    updateStampCampaign?.();
    await load();
  }, [load, step, underOverlay, updateStampCampaign]);

  return { step, loading: busy > 0, load, claim };
}

function LevelingDetailBody({ route }: DetailProps) {
  const params = route.params;
  const { step, loading, load, claim } = useStep(params);
  const { width } = useWindowDimensions();
  const navigation = useNavigation<StackNavigation<ParamListBase>>();
  const token = useAppSelector((state) => state.auth.accessToken);
  const signedIn = isSignedIn(token);

  // Loads when first shown, and again for another member; a sign-in also redraws the board.
  const seenToken = useRef(token);
  useEffect(() => {
    const changed = seenToken.current !== token;
    // Stored before anything else runs, so that a later run caused by new `params` or another
    // `stampId` is not taken for a change of member.
    seenToken.current = token;
    void load();
    if (changed && isSignedIn(token)) params.updateStampCampaign?.();
  }, [load, params, token]);

  const button = stepButton(signedIn, step);
  const press = () => {
    // The single sign-on, whatever the merchant's own sign-in is.
    if (button.action === 'signIn') navigation.navigate('SSOLogin');
    else if (button.action === 'claim') void claim();
  };
  // For a window 390 wide and a step picture of 300 by 100, `heightAt` gives 390 × 100 / 300 =
  // 130. A step whose width or height is not above zero gets 0, so the picture area takes no
  // height.
  const pictureHeight =
    step === null ? PICTURE_HEIGHT_UNKNOWN : heightAt(width, step.width, step.height);
  const uri = step === null ? '' : stepPicture(step);
  const claimedAt = collectedOn(step);

  return (
    <ScreenFrame title={step?.name ?? ''} hasBack>
      <LoadingOverlay loading={loading}>
        <ScrollView style={styles.scroll}>
          <View style={{ width, height: pictureHeight }}>
            {uri === '' ? null : (
              <Image
                testID="stamp-picture"
                source={{ uri }}
                style={styles.fill}
                resizeMode="stretch"
              />
            )}
            <View style={styles.circle}>
              <Text testID="stamp-point" numberOfLines={1} style={styles.point}>
                {step === null ? '' : String(step.point)}
              </Text>
            </View>
          </View>
          <Pressable
            testID="stamp-button"
            accessibilityRole="button"
            disabled={button.action === 'none'}
            onPress={press}
            style={[styles.button, button.muted && styles.muted]}
          >
            <Text style={styles.buttonText}>{button.text === '' ? '' : i18n.t(button.text)}</Text>
          </Pressable>
          <View style={styles.body}>
            <Text style={styles.name}>{step?.name ?? ''}</Text>
            <Text style={styles.detail}>
              {i18n.t('Detail')}: {step?.detail ?? ''}
            </Text>
          </View>
        </ScrollView>
        {claimedAt === null ? null : (
          <View testID="stamp-remark" style={styles.remark}>
            <Text style={styles.remarkTitle}>{i18n.t('You already received this privilege')}</Text>
            <Text style={styles.remarkDate}>
              {i18n.t('date')} {readDate(claimedAt)?.format('DD/MM/YYYY') ?? ''}
            </Text>
          </View>
        )}
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Route `LevelingDetail`: one step's page, where its stamp is claimed. */
export const LevelingDetailScreen = withLanguage(LevelingDetailBody);

/**
 * The radius of `circle` is half its side of 80, which makes it round, and its absolute position
 * lays it over the picture without adding to the height.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  scroll: { flex: 1 },
  circle: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  point: { fontWeight: 'bold', fontSize: 30, color: '#000' },
  button: {
    backgroundColor: '#000',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { backgroundColor: colors.inactiveColor },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  body: { padding: 16, gap: 8 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.textTitle },
  detail: { fontSize: 15, color: colors.textDetail },
  // Below the scrolling body, so that it never covers the step's text on a short screen.
  remark: {
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 24,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    gap: 4,
  },
  remarkTitle: { fontWeight: 'bold', color: colors.textTitle, textAlign: 'center' },
  remarkDate: { color: colors.textDetail },
});
