/*
 * Loads the branches once when the screen opens, lists them, and hands the tapped one back to the
 * screen that opened it. The loading flag starts true and is cleared after success and failure
 * alike. The choice travels through a callback in the route params, so this screen stores nothing
 * itself.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { FlatList } from '../../components/lists';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { FeedbackScreenProps } from '../../navigation/types';
import { feedbackService } from '../../services/feedback/feedbackServiceChunk';
import type { BranchRecord } from '../../services/feedback/records';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { withLanguage } from '../../shared/withLanguage';

function BranchBody({ route, navigation }: FeedbackScreenProps<'SelectBranch'>) {
  const [branches, setBranches] = useState<BranchRecord[]>([]);
  const [loading, setLoading] = useState(true);

  // The catch stands before the last then, so a failed load of the service or of the branches
  // becomes an empty list and still ends the spinner. Placed after it, a failure would leave the
  // spinner turning.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup sets it false, so a reply that arrives after
    // the user has left changes no state.
    let shown = true;
    feedbackService()
      .then((service) => service.getBranch())
      .catch((error: unknown) => {
        logger.log(`branches: ${errorText(error)}`);
        return [];
      })
      .then((list) => {
        if (!shown) return;
        setBranches(list);
        setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  // The callback runs before going back, so the opener already has the branch when it is visible
  // again. Without a callback in the params the tap just closes the screen.
  const choose = (branch: BranchRecord) => {
    route.params?.onSelectBranch?.(branch);
    navigation.goBack();
  };

  return (
    <ScreenFrame title={i18n.t('Choose Branch')} hasBack>
      {loading ? (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={branches}
          keyExtractor={(branch, index) => `${String(branch.id)}-${index}`}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`branch-${index}`}
              accessibilityRole="button"
              onPress={() => choose(item)}
              style={styles.row}
            >
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.content} numberOfLines={1}>
                {item.content}
              </Text>
            </Pressable>
          )}
        />
      )}
    </ScreenFrame>
  );
}

/** Route `SelectBranch`: the merchant's branches, one to choose for the form. */
export const BranchScreen = withLanguage(BranchBody);

const styles = StyleSheet.create({
  loading: { padding: dimens.spaceLarge },
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  name: { fontSize: dimens.textLarge, color: colors.textTitle },
  content: { fontSize: dimens.textNormal, color: colors.inactiveColor, marginTop: 2 },
});
