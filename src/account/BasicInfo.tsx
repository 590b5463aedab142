import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import AppConstants from '../base/AppConstants';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage, { type User } from '../frame/SessionStorage';
import { dataChanged } from '../frame/store/signals';
import { useAppDispatch } from '../frame/store/useSignalReader';
import { colors, fonts } from '../base/theme';
import { useConnection } from '../frame/useConnection';
import { useMounted } from '../frame/useMounted';
import { GradientButton } from '../frame/widgets/Buttons';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import { showAlert } from '../platform/alert';
import * as imagePicker from '../platform/imagePicker';
import type { PickedImage, PickOptions } from '../platform/imagePicker';
import { LENGTH_LONG, showSnackbar } from '../platform/snackbar';
import { PersonFields } from './FormField';
import FormScroll from './FormScroll';
import ProfileCover from './ProfileCover';
import { fieldOf, recordOf, textOf } from '../frame/wire';
import { useFormSession } from './useFormSession';

const UPDATE_PROFILE = 'Profile/update_user_profile';
const UPLOAD_PHOTO = 'Profile/profileimageupload';
const VIEW_PROFILE = 'Profile/view_user_profile';

/** The photo is cropped square, 400 by 400. */
export const PHOTO_OPTIONS: PickOptions = { cropping: true, width: 400, height: 400 };

/** The upload's file name: the picture's modification time, or now when the picker has none. */
export function photoName(image: PickedImage, now: number = Date.now()): string {
  const time = image.modificationDate;
  const stamp = typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : now;
  return `${Math.round(stamp)}.jpg`;
}

type Field = 'firstName' | 'lastName' | 'emailId';

const showMessage = (message: string) => showSnackbar(message);

/** Edits the name and e-mail address, and changes the profile photo. */
export default function BasicInfo() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const alive = useMounted();
  const { connectedRef, _onNetworkChangeHandler } = useConnection();

  const [title] = useState('Basic Information');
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
  const setDate = () => {
    if (!ReplyHolder.getStatus()) {
      logger.debug(`${VIEW_PROFILE} refused:`, ReplyHolder.getMessage());
      return;
    }
    const record = recordOf(fieldOf(ReplyHolder.getData(), 'user_profile_details'));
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

  const getData = (onDone?: () => void) => {
    begin();
    const done = () => {
      end();
      onDone?.();
    };
    ApiRequest(
      { path: VIEW_PROFILE, token: mToken.current },
      () => {
        setDate();
        done();
      },
      done,
    );
  };

  const updateUserData = () => {
    saving.current = true;
    const finished = () => {
      saving.current = false;
    };
    begin();
    logger.debug(`${UPDATE_PROFILE}: saving the basic information`);
    ApiRequest(
      {
        path: UPDATE_PROFILE,
        method: 'PUT',
        token: mToken.current,
        body: { firstName, lastName, emailId },
      },
      () => {
        const status = ReplyHolder.getStatus();
        showMessage(ReplyHolder.getMessage());
        if (status) getData(finished);
        else finished();
        end();
      },
      () => {
        finished();
        end();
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
    ApiRequest(
      { path: UPLOAD_PHOTO, method: 'POST', token: mToken.current, form },
      () => {
        const status = ReplyHolder.getStatus();
        setMessage(ReplyHolder.getMessage());
        if (status && connectedRef.current) getData();
        end();
      },
      end,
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

  const onClickHandler = (kind: 'save') => {
    if (kind !== 'save') return;
    if (firstName === '') showSnackbar('Enter First Name', LENGTH_LONG);
    else if (lastName === '') showSnackbar('Enter Last Name', LENGTH_LONG);
    else if (emailId === '') showSnackbar('Enter Email Id', LENGTH_LONG);
    else if (connectedRef.current && !saving.current) updateUserData();
  };

  const onTextChangeHandler = (field: Field, typed: string) => {
    if (field === 'firstName') setFirstName(typed);
    else if (field === 'lastName') setLastName(typed);
    else setEmailId(typed);
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={_onNetworkChangeHandler} />
      <FormScroll>
        <ProfileCover picture={profileImage} onEdit={chooseFile} />
        <View style={styles.form}>
          <PersonFields
            firstName={firstName}
            lastName={lastName}
            emailId={emailId}
            onChange={onTextChangeHandler}
          />
        </View>
        <View style={styles.action}>
          {isFetching ? (
            <View style={styles.spinner}>
              <ActivityIndicator
                size="large"
                color={colors.accent}
                accessibilityLabel="Please wait"
              />
            </View>
          ) : (
            <GradientButton onPress={() => onClickHandler('save')}>SAVE</GradientButton>
          )}
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: 20, paddingTop: 16 },
  action: { paddingHorizontal: 20, paddingTop: 30 },
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.accent,
  },
});
