/*
 * Looks up the sub-districts of a zip code and lists them in a modal for the user to choose from.
 * The outer component opens the modal while zip is not null and mounts the box only then, so every
 * opening starts with a fresh search. The box goes from a spinner to the list, and a choice goes
 * straight to the caller, who closes the picker by setting zip to null.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FlatList } from '../lists';

import { Icon } from '../Icon';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { colors } from '../colors';
import { dimens } from '../dimens';
import { LoadingIndicator } from '../LoadingIndicator';
import type { ZipEntry } from '../../services/member/records';
import { searchZipCode } from '../../services/memberService';

const BANGKOK = 'กรุงเทพมหานคร';

/** Bangkok names its parts แขวง and เขต; every other province ต., อ. and จ. (Thai in both languages). */
export function zipEntryWording({ tumbol, ampher, province }: ZipEntry): string {
  // The province must equal the Bangkok name exactly. Sub-district สีลม in บางรัก then reads
  // "แขวงสีลม เขตบางรัก กรุงเทพมหานคร"; with any other province the same parts get the short
  // prefixes.
  return province === BANGKOK
    ? `แขวง${tumbol} เขต${ampher} ${province}`
    : `ต.${tumbol} อ.${ampher} จ.${province}`;
}

function PickerBox({
  zip,
  onChoose,
  onClose,
}: {
  zip: string;
  onChoose: (entry: ZipEntry) => void;
  onClose: () => void;
}) {
  // Null means the search is still running and shows the spinner; an empty array means it has
  // ended without entries.
  const [entries, setEntries] = useState<ZipEntry[] | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the zip code changes or the box
    // closes, so a late answer to an earlier search cannot replace the current entries.
    let shown = true;
    searchZipCode(zip)
      .then((found) => shown && setEntries(found))
      .catch((error: unknown) => {
        logger.log(`Cannot look up the zip code: ${errorText(error)}`);
        // A failed search ends as an empty list; leaving null here would keep the spinner turning.
        // The failure is logged even when the box has already closed.
        if (shown) setEntries([]);
      });
    return () => {
      shown = false;
    };
  }, [zip]);

  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{i18n.t('Choose Address')}</Text>
        <Pressable
          testID="zip-picker-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        >
          <Icon name="close" size={24} color={colors.textTitle} />
        </Pressable>
      </View>
      {entries === null ? (
        <LoadingIndicator />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry, index) => `${entry.tumbol}-${index}`}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => onChoose(item)} style={styles.row}>
              <Text style={styles.rowText}>{zipEntryWording(item)}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/** The sub-districts of a zip code; choosing one hands it back. */
export function ZipCodePicker({
  zip,
  onChoose,
  onClose,
}: {
  zip: string | null;
  onChoose: (entry: ZipEntry) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={zip !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {zip !== null ? <PickerBox zip={zip} onChoose={onChoose} onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 300,
    height: 400,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: dimens.spaceLarge,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: dimens.textLarge, fontWeight: 'bold', color: colors.textTitle },
  row: {
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  rowText: { fontSize: dimens.textNormal, color: colors.textTitle },
});
