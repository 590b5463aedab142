/*
 * Lists the home-service categories and opens the details of the one pressed. The list is filled
 * by a single first request, made through useFirstLoad, whose state PageFrame receives. The
 * request reports back in one of two ways, replied or failed, and a press both navigates and marks
 * its row in the local list.
 */
import { useState } from 'react';
import { FlatList } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { useLatest } from '../base/useLatest';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import { showSnackbar } from '../platform/snackbar';
import { fieldOf, recordsOf } from '../infrastructure/wire';
import { markOnly, RootServiceRow, TITLE_ROW_HEIGHT, type RootService } from './categoryRows';
import PageFrame from './PageFrame';

/**
 * Spares the list from measuring its rows: row 3 starts at three row heights. This holds only
 * while each row is exactly TITLE_ROW_HEIGHT tall and nothing, such as a header or a separator,
 * stands between or above them.
 */
const serviceLayout = (_data: ArrayLike<RootService> | null | undefined, index: number) => ({
  length: TITLE_ROW_HEIGHT,
  offset: TITLE_ROW_HEIGHT * index,
  index,
});

/** The home-service categories; each opens its service details. */
export default function ServiceCategoriesPage({ isConnected }: { isConnected?: boolean }) {
  const [services_list, setServices] = useState<RootService[]>([]);
  const { call } = useServerCall();

  // One request only: one page holds every service category.
  const host = useLatest(isConnected);
  // A refused request still counts as replied, after its message; only a lost one goes to failed.
  // hostOnline reads the latest isConnected through the ref when it is called, and an undefined
  // prop counts as not online.
  const firstLoad = useFirstLoad(
    (token, replied, _online, failed) =>
      call(
        { path: 'Services/services_list', segments: [0], token },
        {
          view: ({ status, data, message }) => {
            if (status) setServices(recordsOf(fieldOf(data, 'services_list')) as RootService[]);
            else showSnackbar(message);
            replied();
          },
          lost: { view: failed },
        },
      ),
    { page: { hostOnline: () => host.current === true } },
  );

  // An index without a row is ignored. The id and title for the next screen are taken from the row
  // before the list is replaced by its marked form.
  const onItemClickHandler = (_kind: '1', index: number) => {
    const service = services_list[index];
    if (!service) return;
    NavigationService.navigate('ServiceDetails', {
      mId: service.rootServiceId,
      title: service.rootServiceTitle,
    });
    setServices(markOnly(services_list, index));
  };

  return (
    <PageFrame firstLoad={firstLoad}>
      <FlatList
        data={services_list}
        keyExtractor={(item, index) => `${String(item.rootServiceId)}-${index}`}
        renderItem={({ item, index }) => (
          <RootServiceRow
            item={item}
            index={index}
            onPress={() => onItemClickHandler('1', index)}
          />
        )}
        getItemLayout={serviceLayout}
        testID="service-categories"
      />
    </PageFrame>
  );
}
