/*
 * Two routes show point histories through the same list component, which gets a loader and a
 * function that picks each entry's date. The title, the loader and the date field are what differ
 * between them.
 */
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { perMember } from '../../components/perMember';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { PointEntry, SecondaryPointEntry } from '../../services/member/records';
import { getPointHistory, getSecondaryPointHistory } from '../../services/memberService';
import { PointHistoryList } from './PointHistoryList';

/**
 * Kept at module level so the list gets the same function on every render, and an effect that
 * depends on it wouldn't run again for that reason.
 */
const pointDate = (entry: PointEntry) => entry.datetime;
const checkInDate = (entry: SecondaryPointEntry) => entry.updated_at;

/** Route `History`. */
export const HistoryScreen = perMember(
  withLanguage(() => (
    <ScreenFrame title={i18n.t('Point History')} hasBack>
      <PointHistoryList load={getPointHistory} dateOf={pointDate} />
    </ScreenFrame>
  )),
);

/** Route `SecondaryHistory`: its reply is the list itself. */
export const HistorySecondScreen = perMember(
  withLanguage(() => (
    <ScreenFrame title={i18n.t('Check-In Point History')} hasBack>
      <PointHistoryList load={getSecondaryPointHistory} dateOf={checkInDate} />
    </ScreenFrame>
  )),
);
