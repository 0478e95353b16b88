/*
 * Draws the member's stamp board and opens a step's page from it. `useBoard` finds the first
 * campaign, fetches its board and keeps it with two flags: one for the overlay of the first load,
 * one for the pull indicator of later ones. `boardLayout` turns the reply into edge pictures and
 * cells, which `LevelingBody` renders as a column or as a grid of squares. Opening a step hands
 * its page a callback to `reload`, so a claim or sign-in there brings this board up to date.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { EmptyListMessage } from '../../components/EmptyListMessage';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { navigationRef } from '../../shared/navigationRef';
import { withLanguage } from '../../shared/withLanguage';
import { useAppSelector } from '../../state/hooks';
import {
  getStampCampaign,
  getStampCampaignDetail,
  type StampCampaignDetail,
  type StampStep,
} from '../../services/stamps/stampService';
import type { ListParams } from '../../navigation/types';
import {
  boardLayout,
  GRID_COLUMNS,
  heightAt,
  type BoardCell,
  type EdgePicture,
} from './boardLayout';
import { StampPicture, StampTile } from './StampTile';

type BoardProps = { route: RouteProp<{ Board: ListParams }, 'Board'> | RouteProp<ParamListBase> };

/** The first campaign's board, or none when the member has no campaign. */
async function loadBoard(): Promise<StampCampaignDetail | null> {
  const [first] = await getStampCampaign();
  // An empty list ends here without a second request; `load` takes the null as a reply with
  // nothing to show.
  if (!first) return null;
  return getStampCampaignDetail(first.id);
}

function useBoard() {
  const [detail, setDetail] = useState<StampCampaignDetail | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const token = useAppSelector((state) => state.auth.accessToken);

  const load = useCallback(async (pull: boolean) => {
    if (pull) setRefreshing(true);
    try {
      const next = await loadBoard();
      // An empty reply keeps what was shown.
      if (next && mounted.current) setDetail(next);
    } catch (error) {
      logger.log(`stamp board: ${errorText(error)}`);
    } finally {
      if (mounted.current) {
        // Both flags are cleared whichever kind of load ended, after a failure too, or the overlay
        // or the indicator would never go away.
        setRefreshing(false);
        setFirstLoad(false);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // First showing under the overlay; a change of member reloads with the pull indicator.
  const seenToken = useRef(token);
  useEffect(() => {
    const pull = seenToken.current !== token;
    // At mount the ref already holds the current token, so `pull` is false; a sign-in or sign-out
    // makes it true once.
    seenToken.current = token;
    void load(pull);
  }, [load, token]);

  // Stable, so that a page opened from the board keeps reloading this board.
  const reload = useCallback(() => load(true), [load]);
  return { detail, firstLoad, refreshing, reload };
}

function Edge({
  picture,
  width,
  testID,
}: {
  picture: EdgePicture | null;
  width: number;
  testID: string;
}) {
  if (!picture) return null;
  return (
    <StampPicture
      testID={testID}
      uri={picture.uri}
      width={width}
      height={heightAt(width, picture.width, picture.height)}
    />
  );
}

function LevelingBody({ route }: BoardProps) {
  // Strictly true, so a route opened without params, such as a tab's first screen, has no back
  // button and shows the wallet menu instead.
  const hasBack = (route.params as ListParams)?.hasBack === true;
  const { width } = useWindowDimensions();
  const { detail, firstLoad, refreshing, reload } = useBoard();
  const scroll = useRef<ScrollView>(null);
  const updateStampCampaign = useCallback(() => {
    void reload();
  }, [reload]);

  const open = useCallback(
    (step: StampStep) => {
      if (!step.usable) return;
      navigationRef.navigate('LevelingDetail', {
        stampId: step.id,
        stamp: step,
        updateStampCampaign,
      });
    },
    [updateStampCampaign],
  );

  const layout = detail ? boardLayout(detail) : null;
  // Whole units, so that five tiles always fit a row.
  const tileWidth = layout?.grid ? Math.floor(width / GRID_COLUMNS) : width;

  // In a window 392 wide a grid tile is floor(392 / 5) = 78, so five take 390 and the sixth wraps.
  // Outside a grid a step gets the full width and its own shape. Start and goal cells come only
  // from a grid, so their height is the tile's width.
  const cell = (item: BoardCell) =>
    item.kind === 'step' ? (
      <StampTile
        key={item.key}
        testID={`stamp-step-${String(item.step.id)}`}
        step={item.step}
        width={tileWidth}
        square={layout?.grid === true}
        onOpen={open}
      />
    ) : (
      <StampPicture
        key={item.key}
        testID={`stamp-${item.kind}`}
        uri={item.uri}
        width={tileWidth}
        height={tileWidth}
      />
    );

  return (
    <ScreenFrame title={i18n.t('Achievements')} hasBack={hasBack} showWalletMenu={!hasBack}>
      <LoadingOverlay loading={firstLoad}>
        <ScrollView
          ref={scroll}
          testID="stamp-board"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />
          }
          onContentSizeChange={() => {
            // Runs each time the content changes size, so a board read from the bottom up goes to
            // its end once the pictures and steps are laid out, and again after a reload that
            // changes its height.
            if (layout?.scrollToEnd) scroll.current?.scrollToEnd({ animated: true });
          }}
        >
          {firstLoad ? null : layout ? (
            <>
              <Edge picture={layout.top} width={width} testID="stamp-top" />
              <View testID="stamp-cells" style={layout.grid ? styles.grid : undefined}>
                {layout.cells.map(cell)}
              </View>
              <Edge picture={layout.bottom} width={width} testID="stamp-bottom" />
            </>
          ) : (
            <EmptyListMessage title={i18n.t('No achievements')} />
          )}
        </ScrollView>
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Routes `CVLeveling` and `MoreLeveling`: the member's stamp board. */
export const LevelingScreen = withLanguage(LevelingBody);

/**
 * Without `flexWrap` the cells of a grid would stay in one row and run past the window's edge.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
