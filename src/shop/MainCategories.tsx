/*
 * Lists the sub-categories of one root category, whose id and title come in the route params, and
 * opens the products of the row pressed. The first-load hook gives getData a token and a `loaded`
 * callback; the reply fills the list state, which both the rows and the press handler read by
 * index.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import cardStyles from '../widgets/cardStyles';
import { fieldOf, isId, recordsOf, textOf } from '../infrastructure/wire';
import StackScreen from '../widgets/StackScreen';
import MainCategoryRow, { type MainCategory } from './MainCategoryRow';

/** The sub-categories of one root category; each opens its products. */
export default function MainCategories() {
  const params = useRouteParams('MainCategories');
  const [title] = useState(() => textOf(params.rootCategoriesTitle));
  const [mainCategoriesList, setList] = useState<MainCategory[]>([]);
  const { call } = useServerCall();

  const getData = (token: string, loaded: () => void) => {
    const rootCategoriesId = params.mId;
    // Without a usable id there is no path to ask for. `loaded` is still called, since no reply
    // will come to end the loading.
    if (!isId(rootCategoriesId)) {
      loaded();
      return;
    }
    call(
      { path: 'Category/maincategories_list', segments: [rootCategoriesId, 0], token },
      ({ status, data }) => {
        // A refusal leaves the list as it is, empty at first, and `loaded` ends the loading either
        // way.
        if (status) setList(recordsOf(fieldOf(data, 'mainCategoriesList')) as MainCategory[]);
        loaded();
      },
    );
  };

  const { animating, onStatusChange } = useFirstLoad(getData);

  const onItemClickHandler = (_kind: 'categories', index: number) => {
    const record = mainCategoriesList[index];
    // The whole record travels as one JSON string, fields this screen does not read included.
    if (record) NavigationService.navigate('ByCatProductList', { mItem: JSON.stringify(record) });
  };

  return (
    <StackScreen title={title} onStatusChange={onStatusChange} loading={animating}>
      <ScrollView contentContainerStyle={cardStyles.scroll}>
        <View style={[cardStyles.card, styles.card]} testID="main-categories">
          {mainCategoriesList.map((item, index) => (
            <MainCategoryRow
              key={`${String(item.mainCategoriesId)}-${index}`}
              item={item}
              index={index}
              onPress={() => onItemClickHandler('categories', index)}
            />
          ))}
        </View>
      </ScrollView>
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
