import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatISODate } from '../../shared/dateFormat';
import { formatAmount } from '../../shared/formatters';
import { errorText, logger } from '../../shared/logger';
import { i18n } from '../../shared/language';
import { colors } from '../../components/colors';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { MenuRow } from '../../components/MenuRow';
import { ScreenList } from '../../components/ScreenList';
import { isRecord } from '../../shared/reading';

interface Entry {
  point: number;
  reference: string;
  date: unknown;
}

function toEntries(list: unknown, dateField: 'datetime' | 'updated_at'): Entry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    point: Number(entry.point) || 0,
    reference: typeof entry.reference === 'string' ? entry.reference : '',
    date: entry[dateField],
  }));
}

function HistoryRow({ entry }: { entry: Entry }) {
  const spent = entry.point < 0;
  return (
    <MenuRow
      title={spent ? entry.reference : i18n.t('Get Point')}
      detail={formatISODate(entry.date)}
      trailing={
        <Text style={[styles.point, { color: spent ? colors.red : colors.green }]}>
          {formatAmount(entry.point)}
        </Text>
      }
    />
  );
}

/** A member's history of points, loaded when shown and on each pull. */
export function PointHistoryList({
  load,
  dateField,
}: {
  load: () => Promise<unknown>;
  dateField: 'datetime' | 'updated_at';
}) {
  // None until the first load has ended; a failed load keeps what is shown.
  const [entries, setEntries] = useState<Entry[] | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  const loadList = useCallback(
    () =>
      Promise.resolve()
        .then(load)
        .then((list) => {
          if (mounted.current) setEntries(toEntries(list, dateField));
        })
        .catch((error: unknown) => {
          logger.log(`Cannot load the history: ${errorText(error)}`);
        })
        .finally(() => {
          if (mounted.current) {
            setLoading(false);
            setEntries((shown) => shown ?? []);
          }
        }),
    [load, dateField],
  );

  const refresh = () => {
    setLoading(true);
    loadList();
  };

  useEffect(() => {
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
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => <HistoryRow entry={item} />}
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
