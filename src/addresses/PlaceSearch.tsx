/*
 * Lets the user pick a place and hands it to whoever opened the screen. The last network report is
 * kept in a ref, which the autocomplete field reads through mayAsk just before it asks the
 * service. A choice calls the opener's callback and then goes back; the header's arrow goes back
 * without calling it.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { RETURN_PLACE_PICKED, type PlacePick } from '../infrastructure/routes';
import { colors } from '../base/theme';
import ScreenHeader from '../widgets/ScreenHeader';
import { showSnackbar } from '../platform/snackbar';
import PlaceAutocomplete, { type AutocompleteSettings } from './PlaceAutocomplete';

/**
 * With these values 'W' asks for nothing, while 'We' is asked for 200 ms after the last keystroke.
 */
export const PLACE_SETTINGS: AutocompleteSettings = {
  placeholder: 'Search',
  autoFocus: true,
  returnKeyType: 'search',
  minLength: 2,
  debounce: 200,
  currentLocationLabel: 'Select from near location',
};

export const POSITION_DENIED = 'Allow location access to see places near you';
export const POSITION_UNAVAILABLE = 'Your location could not be found';

/** Finds a place by name or near the phone and hands it back with its point. */
export default function PlaceSearch() {
  const params = useRouteParams('PlaceSearch');
  // Undefined until the first report; mayAsk refuses only on false, so an unknown state still lets
  // a search through.
  const connected = useRef<boolean | undefined>(undefined);

  const returnData = (place: PlacePick) => {
    const { returnData: opener } = params;
    // The callback runs before going back, so the opener is told while this screen is still open.
    // Without a function in the params the screen just leaves.
    if (typeof opener === 'function') opener(place, RETURN_PLACE_PICKED);
    NavigationService.back();
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>Search Place</ScreenHeader>
      <NetworkWatcher onStatusChange={(online) => (connected.current = online)} />
      <PlaceAutocomplete
        {...PLACE_SETTINGS}
        onPress={returnData}
        mayAsk={() => connected.current !== false}
        onNoPosition={(outcome) =>
          showSnackbar(outcome === 'denied' ? POSITION_DENIED : POSITION_UNAVAILABLE)
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
