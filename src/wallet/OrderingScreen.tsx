import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DragListRenderItemInfo } from 'react-native-draglist';

import { Icon } from '../components/Icon';
import { DragList } from '../components/lists';
import { i18n } from '../shared/language';
import { withLanguage } from '../shared/withLanguage';
import type { PartnerItemModel } from '../services/portal/models';
import type { WalletSignedInScreenProps } from '../navigation/types';
import { cardKey } from './cardKey';
import { WalletHeader } from './WalletHeader';

const ROW_HEIGHT = 44;

// A stored card of no partner has only its store name to be known by.
const rowName = (card: PartnerItemModel) => card.application.name || card.custom_name;

function SortRow({
  item: card,
  onDragStart,
  onDragEnd,
  isActive,
}: DragListRenderItemInfo<PartnerItemModel>) {
  return (
    <Pressable
      testID="sort-row"
      accessibilityRole="button"
      accessibilityHint="Long press, then drag to move"
      onLongPress={onDragStart}
      // The list ends a lift that never moved. The browser lets the row go before the list
      // takes the drag over (a phone does it the other way round), so this waits a moment.
      onPressOut={() => setTimeout(onDragEnd, 0)}
      style={[styles.row, isActive && styles.lifted]}
    >
      <Text testID="sort-row-name" numberOfLines={1} style={styles.name}>
        {rowName(card)}
      </Text>
      <Icon name="reorder-three" size={24} color="#b0b0b0" />
    </Pressable>
  );
}

/** The rows with the one at `from` taken out and put in at `to` of what remains. */
function reordered<T>(rows: T[], from: number, to: number): T[] {
  if (from < 0 || from >= rows.length) return rows;
  const rest = rows.filter((_, index) => index !== from);
  return [...rest.slice(0, to), rows[from], ...rest.slice(to)];
}

function OrderingBody({ route }: WalletSignedInScreenProps<'Order'>) {
  const { data, callback } = route.params;
  // The screen's own order: it starts as the list's and follows each drop.
  const [rows, setRows] = useState(data);

  // The list names the place in what remains once the row is lifted; past the end is the end.
  const dropped = (from: number, to: number) => {
    const card = rows[from];
    const next = reordered(rows, from, Math.min(to, rows.length - 1));
    const position = next.indexOf(card);
    setRows(next);
    if (position === from) return;
    // A drop the portal did not keep goes back where it came from.
    void callback(card, position).then((kept) => {
      if (!kept) setRows((shown) => reordered(shown, shown.indexOf(card), from));
    });
  };

  return (
    <View style={styles.screen}>
      <WalletHeader title={i18n.t('Drag to Sort')} hasBack />
      <DragList
        testID="sort-list"
        containerStyle={styles.list}
        style={styles.list}
        data={rows}
        keyExtractor={cardKey}
        renderItem={(info) => <SortRow {...info} />}
        ItemSeparatorComponent={Separator}
        onReordered={dropped}
      />
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

/** Route `Order`: the cards as rows that a long press picks up and a drop places. */
export const OrderingScreen = withLanguage(OrderingBody);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  lifted: { backgroundColor: '#f2f2f2', opacity: 0.9 },
  name: { flex: 1, fontSize: 32, fontWeight: 'bold', color: '#000', marginRight: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0', marginLeft: 16 },
});
