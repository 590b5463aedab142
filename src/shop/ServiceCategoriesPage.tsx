import { useState } from 'react';
import { FlatList } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import NavigationService from '../frame/NavigationService';
import ReplyHolder from '../frame/ReplyHolder';
import { useLatest } from '../base/useLatest';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useMounted } from '../frame/useMounted';
import { showSnackbar } from '../platform/snackbar';
import { fieldOf, recordsOf } from '../frame/wire';
import { markOnly, RootServiceRow, TITLE_ROW_HEIGHT, type RootService } from './categoryRows';
import PageFrame from './PageFrame';

const serviceLayout = (_data: ArrayLike<RootService> | null | undefined, index: number) => ({
  length: TITLE_ROW_HEIGHT,
  offset: TITLE_ROW_HEIGHT * index,
  index,
});

/** The home-service categories; each opens its service details. */
export default function ServiceCategoriesPage({ isConnected }: { isConnected?: boolean }) {
  const [services_list, setServices] = useState<RootService[]>([]);
  const alive = useMounted();

  // One request only: one page holds every service category.
  const host = useLatest(isConnected);
  const firstLoad = useFirstLoad(
    (token, replied, _online, failed) =>
      ApiRequest(
        { path: 'Services/services_list', segments: [0], token },
        () => {
          if (!alive.current) return;
          if (ReplyHolder.getStatus()) {
            setServices(
              recordsOf(fieldOf(ReplyHolder.getData(), 'services_list')) as RootService[],
            );
          } else {
            showSnackbar(ReplyHolder.getMessage());
          }
          replied();
        },
        () => {
          if (alive.current) failed();
        },
      ),
    { page: { hostOnline: () => host.current === true } },
  );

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
