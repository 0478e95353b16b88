import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlatList } from '../../components/lists';

import { colors } from '../../components/colors';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopScreenProps } from '../../navigation/types';
import type { CategoryRecord } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { useAppSelector } from '../../state/hooks';
import { CategoryRow } from './CategoryRow';
import { openCategory } from './opening';

const NO_CATEGORIES: CategoryRecord[] = [];

const keyOf = (category: CategoryRecord, index: number) => `${String(category.id)}-${index}`;

function CategoryBody({ route, navigation }: ShopScreenProps<'Category'>) {
  // The list it was opened with; nothing reloads it. From an address it has none, and shows
  // the categories of the shop home that the address put beneath it, once they are loaded.
  const [given] = useState(() =>
    Array.isArray(route.params?.category) ? route.params.category : null,
  );
  const loaded = useAppSelector((state) => state.ecommerce.products?.category);
  const categories = given ?? (Array.isArray(loaded) ? loaded : NO_CATEGORIES);
  const open = useCallback(
    (category: CategoryRecord) => openCategory(navigation, category),
    [navigation],
  );
  return (
    <ScreenFrame title={i18n.t('Categories')} hasBack>
      <FlatList
        testID="category-list"
        style={styles.list}
        data={categories}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <CategoryRow category={item} isLast={index === categories.length - 1} onPress={open} />
        )}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </ScreenFrame>
  );
}

/** Route `Category`: one level of the catalogue. */
export const CategoryScreen = withLanguage(CategoryBody);

const styles = StyleSheet.create({
  list: { backgroundColor: colors.defaultBackground },
  footer: { height: 16 },
});
