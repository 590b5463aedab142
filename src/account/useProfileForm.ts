import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import AppConstants from '../base/AppConstants';
import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import SessionStorage, { type User } from '../infrastructure/SessionStorage';
import { dataChanged } from '../infrastructure/store/signals';
import { useAppDispatch } from '../infrastructure/store/useSignalReader';
import { useConnection } from '../infrastructure/useConnection';
import { useServerCall, type ServerReply } from '../infrastructure/serverCall';
import { fieldOf, recordOf, textOf } from '../infrastructure/wire';
import { showAlert } from '../platform/alert';
import * as imagePicker from '../platform/imagePicker';
import type { PickedImage, PickOptions } from '../platform/imagePicker';
import { LENGTH_LONG, showSnackbar } from '../platform/snackbar';
import { missingField, PHOTO_OPTIONS, photoName, profileBody } from './profileForm';
import { useFormSession } from './useFormSession';

const UPDATE_PROFILE = 'Profile/update_user_profile';
const UPLOAD_PHOTO = 'Profile/profileimageupload';
const VIEW_PROFILE = 'Profile/view_user_profile';

export type Field = 'firstName' | 'lastName' | 'emailId';

const showMessage = (message: string) => showSnackbar(message);

/**
 * The state of the basic information form: its fields, the photo (picked, shown, uploaded) and
 * the save with its spinner and the upload's message. A save or an upload reads the profile
 * back, stores it and announces it.
 */
export function useProfileForm() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { call, mounted: alive } = useServerCall();
  const { connectedRef, _onNetworkChangeHandler } = useConnection();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [emailId, setEmailId] = useState('');
  const [profileImage, setProfileImage] = useState(AppConstants.DEFAULT_AVATAR_URL);
  const [message, setMessageState] = useState('');
  // Requests of the form under way; the spinner stands in for "SAVE" while any runs.
  const [running, setRunning] = useState(0);
  const isFetching = running > 0;

  const messageRef = useRef('');
  const saving = useRef(false);

  const begin = useCallback(() => setRunning((count) => count + 1), []);
  const end = useCallback(() => {
    if (alive.current) setRunning((count) => Math.max(0, count - 1));
  }, [alive]);

  const setMessage = (next: string) => {
    messageRef.current = next;
    if (alive.current) setMessageState(next);
  };

  const mToken = useFormSession((user) => {
    setFirstName(textOf(user.firstName));
    setLastName(textOf(user.lastName));
    setEmailId(textOf(user.emailId));
    setProfileImage(textOf(user.profileImage));
  });

  // Pictures the picker made for this form go when it closes.
  useEffect(
    () => () => {
      imagePicker.cleanTemporaryImages().catch((error: unknown) => {
        showAlert(error instanceof Error ? error.message : String(error));
      });
    },
    [],
  );

  /** The profile read's reply: the record is stored and announced; an upload closes the form. */
  const setDate = ({ status, data, message }: ServerReply) => {
    if (!status) {
      logger.debug(`${VIEW_PROFILE} refused:`, message);
      return;
    }
    const record = recordOf(fieldOf(data, 'user_profile_details'));
    if (!record) {
      logger.debug(`${VIEW_PROFILE}: the reply holds no profile`);
      return;
    }
    SessionStorage.setUser(record as User);
    dispatch(dataChanged({ isUpdated: true }));
    // Only a form still in view goes back; one the user has left closes nothing.
    if (messageRef.current !== '' && alive.current && navigation.isFocused()) {
      NavigationService.back();
    }
  };

  // The read raises no spinner of its own: a save's has ended with its reply, an upload's
  // stays until `onDone`. The record is stored whether or not the form is still shown.
  const getData = (onDone: () => void) => {
    call(
      { path: VIEW_PROFILE, token: mToken.current },
      {
        outside: (reply) => {
          setDate(reply);
          onDone();
        },
        lost: { outside: onDone },
      },
    );
  };

  const updateUserData = () => {
    saving.current = true;
    const finished = () => {
      saving.current = false;
    };
    begin();
    logger.debug(`${UPDATE_PROFILE}: saving the basic information`);
    call(
      {
        path: UPDATE_PROFILE,
        method: 'PUT',
        token: mToken.current,
        body: profileBody({ firstName, lastName, emailId }),
      },
      {
        outside: ({ status, message }) => {
          end();
          showMessage(message);
          if (status) getData(finished);
          else finished();
        },
        lost: {
          outside: () => {
            finished();
            end();
          },
        },
      },
    );
  };

  const handleUploadPhoto = (image: PickedImage, name: string) => {
    const form = new FormData();
    try {
      imagePicker.appendImage(form, 'profileImage', image, name);
    } catch (error) {
      logger.error('photo could not be read:', error instanceof Error ? error.message : 'unknown');
      return;
    }
    begin();
    logger.debug(`${UPLOAD_PHOTO}: sending the photo`);
    call(
      { path: UPLOAD_PHOTO, method: 'POST', token: mToken.current, form },
      {
        outside: ({ status, message }) => {
          setMessage(message);
          // The spinner stays until the profile read answers.
          if (status && connectedRef.current) getData(end);
          else end();
        },
        lost: { outside: end },
      },
    );
  };

  const takePhoto = (image: PickedImage | null) => {
    if (!image || !alive.current) return;
    setProfileImage(image.uri);
    // Offline the picture shows here only.
    if (connectedRef.current) handleUploadPhoto(image, photoName(image));
  };

  const pickWith = (launch: (options: PickOptions) => Promise<PickedImage | null>) => {
    launch(PHOTO_OPTIONS).then(takePhoto, (error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      logger.error('image picker failed:', reason);
      if (alive.current) showMessage(reason);
    });
  };
  const openCamera = () => pickWith(imagePicker.openCamera);
  const openGallery = () => pickWith(imagePicker.openGallery);

  const chooseFile = () => {
    showAlert(
      'Choose From',
      'You can choose a photo from the gallery or camera',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'CAMERA', onPress: openCamera },
        { text: 'GALLERY', onPress: openGallery },
      ],
      { cancelable: true },
    );
  };

  const onSave = () => {
    const missing = missingField({ firstName, lastName, emailId });
    if (missing !== undefined) showSnackbar(missing, LENGTH_LONG);
    else if (connectedRef.current && !saving.current) updateUserData();
  };

  const onTextChangeHandler = (field: Field, typed: string) => {
    if (field === 'firstName') setFirstName(typed);
    else if (field === 'lastName') setLastName(typed);
    else setEmailId(typed);
  };

  return {
    fields: { firstName, lastName, emailId, onChange: onTextChangeHandler },
    photo: { profileImage, chooseFile },
    save: { isFetching, message, onSave },
    onStatusChange: _onNetworkChangeHandler,
  };
}
