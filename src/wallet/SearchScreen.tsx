/*
 * Loads the portal's partners once, sorts them, and shows them as rows that typing narrows. The
 * sorted partners are kept apart from the visible rows, so each keystroke filters the full list
 * and not the previous result. A row leads one of two ways: a partner added by button closes the
 * screen and goes to callbackPartner, while any other choice goes through the scanner to the card
 * form, which receives callbackCustom. The screen stays in the stack under the scanner and form,
 * and so its callbacks remain usable while they are open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyListMessage } from '../components/EmptyListMessage';
import { Icon } from '../components/Icon';
import { FlatList } from '../components/lists';
import { WalletColors } from '../components/walletColors';
import { hideKeyboard } from '../platform/keyboard';
import { i18n } from '../shared/language';
import { withLanguage } from '../shared/withLanguage';
import type { PartnerModel } from '../services/portal/models';
import { queryPartner } from '../services/portal/portalService';
import type { ScanRecord, WalletSignedInScreenProps } from '../navigation/types';
import { accentColor } from './accentColor';
import { handBack } from './handBack';
import { allRows, narrowByName, OTHER_CARD, sortByName, type SearchRow } from './partnerSearch';
import { OtherCardRow, PartnerRow } from './SearchRows';

/**
 * The index keeps keys distinct when ids repeat or are missing: two records with id "x" at
 * positions 2 and 3 become "x-2" and "x-3". A row's key therefore changes when filtering moves it.
 */
const rowKey = (row: SearchRow, index: number) =>
  row === OTHER_CARD ? OTHER_CARD : `${row.unique_id ?? ''}-${index}`;

function SearchBody({ navigation, route }: WalletSignedInScreenProps<'Search'>) {
  const { callbackPartner, callbackCustom } = route.params;
  const insets = useSafeAreaInsets();
  // The function itself is passed, so React calls it on the first render only and the accent stays
  // the same for the life of the screen.
  const [accent] = useState(accentColor);
  const [partners, setPartners] = useState<PartnerModel[]>([]);
  const [rows, setRows] = useState<SearchRow[]>([]);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because React may run the cleanup and then the effect
    // once more on the same instance, as strict mode does in development.
    mounted.current = true;
    queryPartner().then(
      (found) => {
        // The answer can arrive after the user has cancelled; nothing is stored then.
        if (!mounted.current) return;
        // Sorted once before storing, so that narrowing and clearing both start from the same
        // ordered list.
        const sorted = sortByName(found);
        setPartners(sorted);
        setRows(allRows(sorted));
        setLoading(false);
      },
      () => {
        // A failure only ends the loading. The rows stay empty, so the list shows its empty
        // message and "Other Card" is not offered.
        if (mounted.current) setLoading(false);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // The text is used exactly as typed, without trimming or case folding. Empty text also goes
  // through narrowByName, which leaves out "Other Card".
  const type = (typed: string) => {
    setText(typed);
    setRows(narrowByName(partners, typed));
  };
  // Uses allRows and not narrowByName with empty text, since only allRows puts "Other Card" back.
  const clear = () => {
    setText('');
    setRows(allRows(partners));
    hideKeyboard();
  };

  // Going back comes first, and handBack runs the callback later, so the card list is showing
  // again when it receives the partner.
  const addMember = (partner: PartnerModel) => {
    navigation.goBack();
    handBack(() => callbackPartner(partner));
  };

  // The scanner hands back here; the card form opens over the search screen.
  const scanned = useCallback(
    (scan: ScanRecord, partner: PartnerModel | undefined) =>
      navigation.navigate('Add', { data: partner, scan, callback: callbackCustom }),
    [navigation, callbackCustom],
  );
  // Opens the same form as a scan but without a scan record, so the number starts empty. An
  // undefined partner means "Other Card", and the form then asks for a store name.
  const manual = useCallback(
    (partner: PartnerModel | undefined) =>
      navigation.navigate('Add', { data: partner, callback: callbackCustom }),
    [navigation, callbackCustom],
  );
  // Called without a partner for "Other Card". That row wraps the call in its own arrow function
  // so the press event is not taken for a partner.
  const openScanner = (partner?: PartnerModel) =>
    navigation.navigate('Scan', { data: partner, callback: scanned, manualCallback: manual });

  let results;
  if (loading) {
    results = (
      <ActivityIndicator
        testID="search-loading"
        size="small"
        color={WalletColors.gray}
        style={styles.loading}
      />
    );
  } else {
    // Taps are passed on while the keyboard is up; otherwise the first tap on a row would only
    // dismiss the keyboard. The empty message depends on the text: a prompt when nothing is typed,
    // "Results not found" when the typed text matches no name.
    results = (
      <FlatList
        testID="search-results"
        data={rows}
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) =>
          item === OTHER_CARD ? (
            <OtherCardRow accent={accent} onPress={() => openScanner()} />
          ) : (
            <PartnerRow partner={item} accent={accent} onAdd={addMember} onOpen={openScanner} />
          )
        }
        ListEmptyComponent={
          <EmptyListMessage
            title={i18n.t(text === '' ? 'Search application name' : 'Results not found')}
          />
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <View style={styles.field}>
          <TextInput
            testID="search-field"
            value={text}
            onChangeText={type}
            placeholder={i18n.t('Search application name')}
            placeholderTextColor={WalletColors.gray}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
          />
          {text !== '' ? (
            <Pressable
              testID="search-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear"
              onPress={clear}
              hitSlop={8}
              style={styles.clear}
            >
              <Icon name="close" size={14} color="#fff" />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="search-cancel"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Text style={[styles.cancel, { color: accent }]}>{i18n.t('Cancel')}</Text>
        </Pressable>
      </View>
      <View style={styles.results}>{results}</View>
    </View>
  );
}

/** Route `Search`: every app on the portal, and "Other Card", to add to the wallet. */
export const SearchScreen = withLanguage(SearchBody);

/**
 * The field takes the width that "Cancel" leaves over. The input's vertical padding is zeroed
 * because Android's default padding would crowd the text in a field 36 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 10,
    backgroundColor: WalletColors.lightGray,
    paddingHorizontal: 10,
    marginRight: 12,
  },
  input: { flex: 1, fontSize: 16, color: '#222', paddingVertical: 0 },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#aaa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { fontSize: 16 },
  results: { flex: 1 },
  loading: { marginTop: 24 },
});
