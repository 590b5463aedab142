/*
 * Shows the stored user's picture and greeting above two rows, one leading to the basic
 * information form and one to the address list. `useStoredUser` supplies the record on opening and
 * again after a change, so edits made on another screen appear here.
 */
import { useState } from 'react';

import AppConstants from '../base/AppConstants';
import NavigationService from '../infrastructure/NavigationService';
import { useConnection } from '../infrastructure/useConnection';
import StackScreen from '../widgets/StackScreen';
import AccountRow from './AccountRow';
import ProfileCover from './ProfileCover';
import { textOf } from '../infrastructure/wire';
import { useStoredUser } from './useStoredUser';
import { colors } from '../base/theme';

/** The user's picture and greeting, with the ways to the basic information and the addresses. */
export default function MyProfile() {
  const [title] = useState('My Profile');
  const [firstName, setFirstName] = useState('');
  // Shown until a record is read; a record without a picture then replaces it with an empty
  // string.
  const [profileImage, setProfileImage] = useState(AppConstants.DEFAULT_AVATAR_URL);
  const { _onNetworkChangeHandler } = useConnection();

  // Both values come from one record, so the cover never pairs a new name with an old picture.
  useStoredUser((user) => {
    setFirstName(textOf(user.firstName));
    setProfileImage(textOf(user.profileImage));
  });

  const onClickHandler = (kind: 'info' | 'address') => {
    if (kind === 'info') NavigationService.navigate('BasicInfo', {});
    else NavigationService.navigate('UserAddressList', {});
  };

  return (
    <StackScreen background={colors.white} title={title} onStatusChange={_onNetworkChangeHandler}>
      <ProfileCover picture={profileImage} greeting={'Hey ' + firstName + ' !'} />
      <AccountRow label="Basic" icon="angle-right" onPress={() => onClickHandler('info')} />
      <AccountRow
        label="Address Informations"
        icon="angle-right"
        onPress={() => onClickHandler('address')}
      />
    </StackScreen>
  );
}
