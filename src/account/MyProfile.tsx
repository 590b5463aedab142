import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import AppConstants from '../base/AppConstants';
import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import { useConnection } from '../frame/useConnection';
import { colors } from '../base/theme';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import AccountRow from './AccountRow';
import ProfileCover from './ProfileCover';
import { textOf } from '../frame/wire';
import { useStoredUser } from './useStoredUser';

/** The user's picture and greeting, with the ways to the basic information and the addresses. */
export default function MyProfile() {
  const [title] = useState('My Profile');
  const [firstName, setFirstName] = useState('');
  const [profileImage, setProfileImage] = useState(AppConstants.DEFAULT_AVATAR_URL);
  const { _onNetworkChangeHandler } = useConnection();

  useStoredUser((user) => {
    setFirstName(textOf(user.firstName));
    setProfileImage(textOf(user.profileImage));
  });

  const onClickHandler = (kind: 'info' | 'address') => {
    if (kind === 'info') NavigationService.navigate('BasicInfo', {});
    else NavigationService.navigate('UserAddressList', {});
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={_onNetworkChangeHandler} />
      <ProfileCover picture={profileImage} greeting={'Hey ' + firstName + ' !'} />
      <AccountRow label="Basic" icon="angle-right" onPress={() => onClickHandler('info')} />
      <AccountRow
        label="Address Informations"
        icon="angle-right"
        onPress={() => onClickHandler('address')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
