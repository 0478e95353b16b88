import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { ScreenFrame } from '../../components/ScreenFrame';
import { getPointHistory, getSecondaryPointHistory } from '../../services/memberService';
import { PointHistoryList } from './PointHistoryList';

/** Route `History`. */
export const HistoryScreen = withLanguage(() => (
  <ScreenFrame title={i18n.t('Point History')} hasBack>
    <PointHistoryList load={getPointHistory} dateField="datetime" />
  </ScreenFrame>
));

/** Route `SecondaryHistory`: its reply is the list itself. */
export const HistorySecondScreen = withLanguage(() => (
  <ScreenFrame title={i18n.t('Check-In Point History')} hasBack>
    <PointHistoryList load={getSecondaryPointHistory} dateField="updated_at" />
  </ScreenFrame>
));
