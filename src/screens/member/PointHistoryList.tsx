/*
 * Draws a list of signed point entries, negative ones in red under their reference and the rest in
 * green under a fixed title. The caller supplies the loader and the way to read an entry's date,
 * so the list does not depend on how a reply names it. Mounting, a changed loader and a pull share
 * one load, which settles three pieces of state: the entries, a busy flag and a failure flag.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatISODate } from '../../shared/dateFormat';
import { formatAmount } from '../../shared/formatters';
import { errorText, logger } from '../../shared/logger';
import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { MenuRow } from '../../components/MenuRow';
import { ScreenList } from '../../components/ScreenList';
import type { DateValue } from '../../services/decode';

interface Entry {
  point: number;
  reference: string;
}

// Drawn again only for a new entry or a new language, not for every redraw of the list.
const HistoryRow = memo(function HistoryRow({
  entry,
  date,
}: {
  entry: Entry;
  date: DateValue | null;
}) {
  // The memo skips a redraw while the props are the same, so the row must follow the language
  // itself; otherwise its title and date would keep the old wording.
  useLanguage();
  // Zero counts as earned: 0 shows "Get Point" in green.
  const spent = entry.point < 0;
  return (
    <MenuRow
      title={spent ? entry.reference : i18n.t('Get Point')}
      detail={formatISODate(date)}
      trailing={
        <Text style={[styles.point, { color: spent ? colors.red : colors.green }]}>
          {formatAmount(entry.point)}
        </Text>
      }
    />
  );
});

const keyOf = (_entry: unknown, index: number) => String(index);

/** A member's history of points, loaded when shown, on each pull and whenever `load` changes. */
export function PointHistoryList<E extends Entry>({
  load,
  dateOf,
}: {
  /**
   * Must keep its identity between renders, since a new function makes the effect below load
   * again.
   */
  load: () => Promise<E[]>;
  dateOf: (entry: E) => DateValue | null;
}) {
  // None until the first load has ended; a failed load keeps what is shown and says so.
  const [entries, setEntries] = useState<E[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  // Starting from a resolved promise turns a synchronous throw in `load` into a rejection, which
  // the catch then handles.
  const loadList = useCallback(
    () =>
      Promise.resolve()
        .then(load)
        .then((list) => {
          if (!mounted.current) return;
          setEntries(list);
          setFailed(false);
        })
        .catch((error: unknown) => {
          logger.log(`Cannot load the history: ${errorText(error)}`);
          if (mounted.current) setFailed(true);
        })
        .finally(() => {
          if (mounted.current) {
            setLoading(false);
            // A failed first load turns null into an empty list, which ends `firstLoad`; entries
            // already shown pass through unchanged.
            setEntries((shown) => shown ?? []);
          }
        }),
    [load],
  );

  const refresh = () => {
    setLoading(true);
    loadList();
  };

  const renderEntry = useCallback(
    ({ item }: { item: E }) => <HistoryRow entry={item} date={dateOf(item)} />,
    [dateOf],
  );

  useEffect(() => {
    // Set on each run, because the cleanup before a rerun has just made it false.
    mounted.current = true;
    loadList();
    return () => {
      mounted.current = false;
    };
  }, [loadList]);

  return (
    <ScreenList
      testID="history-list"
      firstLoad={entries === null}
      failed={failed}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      refreshing={loading}
      onRefresh={refresh}
      ListEmptyComponent={
        loading ? null : <EmptyListMessage title={i18n.t('No points are currently used')} />
      }
      initialNumToRender={20}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  point: { fontSize: 18, fontWeight: 'bold' },
});
