/*
 * Drives the profile form through the app's own screens against a fake server, with the image
 * picker mocked. Before each test the server is set to return READ_BACK for a profile read and the
 * picker to return PHOTO; a test then replaces the replies it needs, opens the form and taps. The
 * outcome is read from the recorded requests, the stored user, the messages and the screen. ASHA
 * in storage means nothing was saved, while READ_BACK means the record was fetched again after a
 * change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import {
  ok,
  refused,
  transportFailure,
  type FakeServer,
  type RecordedRequest,
} from '../../test/fakeServer';
import { answer, asSent, durations, messages, settle, tap, type } from '../../test/kit';
import { installNetwork } from '../../test/network';
import { fileSystem, scaledUri } from '../../test/phonePackages';
import { goBack } from '../../test/render';
import AppConstants from '../base/AppConstants';
import SessionStorage from '../infrastructure/SessionStorage';
import type { AppStore } from '../infrastructure/store';
import { LENGTH_LONG } from '../platform/snackbar';
import { ASHA, openScreen, standIn, startServer, TOKEN } from '../../test/kits/account';

// The picker package at its module boundary.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The same mocked module under jest's types, so that a test can set what each function resolves
 * to.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

standIn('UserAddressList');

const UPDATE = 'Profile/update_user_profile';
const UPLOAD = 'Profile/profileimageupload';
const VIEW = 'Profile/view_user_profile';

// The record the server reads back after a change.
const READ_BACK = {
  firstName: 'Ashwini',
  lastName: 'Verma',
  emailId: 'ashwini@example.in',
  mobileNumber: '9876543210',
  profileImage: 'http://api.test/uploads/u1-5f.jpg',
  address: 'Baner Road, Pune',
};

/**
 * The upload takes its file name from exif.DateTime, which separates the date with colons and
 * carries no time zone.
 */
const PHOTO = {
  uri: 'file:///cache/ImagePicker/4b1d.jpeg',
  width: 400,
  height: 400,
  mimeType: 'image/jpeg',
  exif: { DateTime: '2025:03:01 10:42:07' },
};
/**
 * Date counts months from 0, so 2 is March: this is the "2025:03:01 10:42:07" of PHOTO read as
 * local time, which keeps the expected name right in whatever zone the tests run.
 */
const PHOTO_TIME = new Date(2025, 2, 1, 10, 42, 7).getTime();
// The picture as the form shows and sends it: scaled to 400 by 400.
const SCALED = scaledUri(PHOTO.uri);

// Phones send a file part from its {uri, name, type}: the upload uses React Native's FormData.
const nodeFormData = globalThis.FormData;
// Node's class would turn a {uri, name, type} object into plain text. React Native's keeps the
// object and offers getParts(), which partsOf relies on.
beforeAll(() => {
  globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

let server: FakeServer;

// clearAllMocks forgets recorded calls but keeps the results that were set, so the picker's
// answers are given again here. Without that, a refused camera or a cancelled pick would carry
// over into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  server = startServer();
  server.on('GET', VIEW, ok({ user_profile_details: READ_BACK }));
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [PHOTO] } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [PHOTO] } as never);
});

/** On the form, above the profile screen as the user reaches it. */
async function openForm(): Promise<AppStore> {
  // The form is reached by a tap on the profile screen, not opened directly, so that closing it
  // has a screen to return to and the tests can see what that screen shows.
  const store = await openScreen('MyProfile');
  await tap('Basic');
  expect(screen.getByText('Basic Information')).toBeTruthy();
  return store;
}

/**
 * These helpers use the query functions, which give null instead of throwing, so a test can also
 * assert that something is absent.
 */
const formShown = () => screen.queryByText('Basic Information') !== null;
const picture = () => screen.queryByTestId('profile-picture')?.props.source?.uri;
const spinner = () => screen.queryByLabelText('Please wait');

/** Taps the edit icon and the alert's button of that name. */
async function choosePhoto(button: 'CAMERA' | 'GALLERY' | 'Cancel') {
  // The spy keeps the dialog from opening and records its arguments. The first recorded call is
  // taken as the photo chooser, so no other alert may come before it in the same test.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByLabelText('Change photo'));
  const [, , buttons] = alert.mock.calls[0];
  // Pressing the button starts asynchronous work (permission, picker, scaling, upload). act covers
  // the press itself, and settle then lets the rest finish before the test looks at the result.
  await act(async () => {
    buttons?.find((entry) => entry.text === button)?.onPress?.();
  });
  await settle();
}

type Part = { fieldName: string; uri: string; name: string; type: string };
/**
 * getParts is missing from the standard FormData type, hence the cast; it works because beforeAll
 * has swapped the class.
 */
const partsOf = (request: RecordedRequest) =>
  (request.form as unknown as { getParts(): Part[] }).getParts();

describe('the form', () => {
  test('opens with the stored name, e-mail address and picture, and asks nothing of the server', async () => {
    await openForm();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Asha');
    expect(screen.getByPlaceholderText('Last Name').props.value).toBe('Verma');
    expect(screen.getByPlaceholderText('Email Id').props.value).toBe('asha.verma@example.in');
    expect(picture()).toBe('http://site.test/asha.png');
    // The check covers paths under Profile/ and ignores requests to other paths. It shows that the
    // form fills itself from the stored user.
    expect(server.requests.filter((r) => r.path.startsWith('Profile/'))).toEqual([]);
  });

  test.each([
    ['First Name', 'Enter First Name'],
    ['Last Name', 'Enter Last Name'],
    ['Email Id', 'Enter Email Id'],
  ])('"SAVE" with "%s" empty says "%s" for long and sends nothing', async (field, message) => {
    await openForm();
    // The other two fields keep their stored values, so the emptied one alone accounts for the
    // message.
    type(field, '');
    await tap('SAVE');
    expect(messages()).toEqual([message]);
    expect(durations()).toEqual([LENGTH_LONG]);
    expect(server.calls('PUT', UPDATE)).toHaveLength(0);
  });

  test('offline "SAVE" says nothing and sends nothing; the banner shows', async () => {
    // The network goes down before the screens open, so the form is offline from its first render.
    installNetwork(false);
    await openForm();
    await tap('SAVE');
    expect(messages()).toEqual([]);
    expect(server.calls('PUT', UPDATE)).toHaveLength(0);
    expect(screen.getAllByText('No Connection')).not.toHaveLength(0);
  });
});

describe('save', () => {
  test('sends the typed texts (blanks count) and stores the profile read back, staying open', async () => {
    server.on('PUT', UPDATE, ok(null, 'Profile updated successfully'));
    const store = await openForm();
    type('First Name', ' Ashwini ');
    type('Email Id', 'ashwini@example.in');
    await tap('SAVE');

    const [save] = server.calls('PUT', UPDATE);
    // The body is compared as a whole: a trimmed name or an additional field such as the mobile
    // number would fail here.
    expect(save.rawBody).toBe(
      asSent({ firstName: ' Ashwini ', lastName: 'Verma', emailId: 'ashwini@example.in' }),
    );
    expect(save.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: TOKEN,
    });
    expect(messages()).toEqual(['Profile updated successfully']);
    expect(server.calls('GET', VIEW)).toHaveLength(1);
    // The stored name is "Ashwini" without blanks although " Ashwini " was typed: storage takes
    // the server's record, not the form's texts.
    expect(await SessionStorage.getUser()).toEqual(READ_BACK);
    // The hub and the drawer hear of it; the profile screen below has read it and lowered it.
    expect(screen.getAllByText('Hey Ashwini !', { includeHiddenElements: true })).not.toHaveLength(
      0,
    );
    expect(store.getState().UserReducer.isUpdated).toBe(false);
    // A save with no upload before it leaves the form open with what was typed.
    expect(formShown()).toBe(true);
    // The field still holds the blanks, so the profile read back does not overwrite what the user
    // typed.
    expect(screen.getByPlaceholderText('First Name').props.value).toBe(' Ashwini ');
    expect(screen.getByText('SAVE')).toBeTruthy();
  });

  test('a refused save shows the reply and keeps what was typed', async () => {
    server.on('PUT', UPDATE, refused('Invalid Email Address'));
    await openForm();
    type('Email Id', 'asha@');
    await tap('SAVE');
    expect(messages()).toEqual(['Invalid Email Address']);
    // A refusal ends the sequence before the profile read, which is why the stored user is still
    // ASHA below.
    expect(server.calls('GET', VIEW)).toHaveLength(0);
    expect(screen.getByPlaceholderText('Email Id').props.value).toBe('asha@');
    expect(await SessionStorage.getUser()).toEqual(ASHA);
  });

  test('the spinner holds the place of "SAVE" while it runs; a second tap sends nothing more', async () => {
    // Holding the reply keeps the save under way until answer() delivers it, which gives the test
    // time to look at the spinner.
    const held = server.hold('PUT', UPDATE);
    await openForm();
    // Two taps before the screen could redraw.
    const save = screen.getByText('SAVE');
    fireEvent.press(save);
    fireEvent.press(save);
    await settle();
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(server.calls('PUT', UPDATE)).toHaveLength(1);
    await answer(held, ok(null, 'Profile updated successfully'));
    expect(screen.getByText('SAVE')).toBeTruthy();
  });

  test('the spinner ends with the save reply; the profile read runs without it', async () => {
    server.on('PUT', UPDATE, ok(null, 'Profile updated successfully'));
    await openForm();
    // The profile read is held and the save is not, which opens the gap under test: the save has
    // been answered while the record is still on its way. The spinner must already be gone at that
    // point.
    const read = server.hold('GET', VIEW);
    await tap('SAVE');
    expect(server.calls('GET', VIEW)).toHaveLength(1);
    expect(spinner()).toBeNull();
    expect(screen.getByText('SAVE')).toBeTruthy();
    await answer(read, ok({ user_profile_details: READ_BACK }));
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(await SessionStorage.getUser()).toEqual(READ_BACK);
  });

  test('a save lost in transport brings "SAVE" back, with no message', async () => {
    server.on('PUT', UPDATE, transportFailure);
    await openForm();
    await tap('SAVE');
    // A lost request has no reply text to show, so the return of the button is the one sign that
    // the save ended.
    expect(spinner()).toBeNull();
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(messages()).toEqual([]);
  });

  test('a profile reply without the record stores nothing and raises no signal', async () => {
    server.on('PUT', UPDATE, ok(null, 'Profile updated successfully'));
    // The reply reports success but lacks user_profile_details. Success alone must not replace the
    // stored user with an empty one.
    server.on('GET', VIEW, ok({}));
    const store = await openForm();
    // The spy is set after the form has opened, so actions dispatched while the screens load do
    // not count.
    const raised = jest.spyOn(store, 'dispatch');
    await tap('SAVE');
    expect(await SessionStorage.getUser()).toEqual(ASHA);
    expect(raised).not.toHaveBeenCalled();
    expect(formShown()).toBe(true);
  });

  test('left while the save runs: the record is still stored and announced, and nothing else closes', async () => {
    const held = server.hold('PUT', UPDATE);
    await openForm();
    type('First Name', 'Ashwini');
    await tap('SAVE');
    // The form is gone before the reply arrives. Storing the record and announcing it must not
    // depend on the form still being mounted.
    await goBack();
    expect(screen.getByText('Address Informations')).toBeTruthy();

    await answer(held, ok(null, 'Profile updated successfully'));
    expect(messages()).toEqual(['Profile updated successfully']);
    expect(await SessionStorage.getUser()).toEqual(READ_BACK);
    expect(screen.getByText('Hey Ashwini !')).toBeTruthy();
    // The profile screen is still in front: the late reply must not close the screen that the user
    // went back to.
    expect(screen.getByText('Address Informations')).toBeTruthy();
  });
});

describe('photo', () => {
  test('the alert offers the camera and the gallery; "Cancel" changes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openForm();
    fireEvent.press(screen.getByLabelText('Change photo'));
    const [title, text, buttons, options] = alert.mock.calls[0];
    expect([title, text]).toEqual([
      'Choose From',
      'You can choose a photo from the gallery or camera',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'CAMERA', 'GALLERY']);
    expect(options).toEqual({ cancelable: true });
    // "Cancel" is the first button. Its handler is run if it has one, and neither picker may open
    // after it.
    await act(async () => buttons?.[0].onPress?.());
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('a picture from the gallery is cropped square, sent as one file part, and the form closes', async () => {
    server.on('POST', UPLOAD, ok(null, 'Profile photo updated successfully'));
    await openForm();
    await choosePhoto('GALLERY');

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [400, 400] }),
    );
    const [upload] = server.calls('POST', UPLOAD);
    // The multipart body brings its own content type: the token is the only header.
    expect(upload.headers).toEqual({ Authorization: TOKEN });
    // The name is the time the picture was taken, as milliseconds followed by ".jpg". The uri is
    // the scaled copy, not the file that the picker returned.
    expect(partsOf(upload)).toEqual([
      expect.objectContaining({
        fieldName: 'profileImage',
        uri: SCALED,
        name: `${PHOTO_TIME}.jpg`,
        type: 'image/jpeg',
      }),
    ]);
    expect(await SessionStorage.getUser()).toEqual(READ_BACK);
    // A successful upload closes the form by itself, whereas a save with no upload before it
    // leaves the form open.
    expect(formShown()).toBe(false);
    expect(screen.getByText('Hey Ashwini !')).toBeTruthy();
    // The profile screen now shows the address from the record read back, no longer the local
    // file.
    expect(picture()).toBe(READ_BACK.profileImage);
  });

  test.each([
    ['no picture data', undefined],
    ['a time that is not one', { DateTime: 'yesterday' }],
  ])('a picture with %s is named from the current time', async (_case, exif) => {
    // A fixed clock makes the fallback name predictable: 1740806400000 becomes
    // "1740806400000.jpg". Missing exif data and an unreadable DateTime both end here.
    jest.spyOn(Date, 'now').mockReturnValue(1740806400000);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...PHOTO, exif, mimeType: undefined }],
    } as never);
    server.on('POST', UPLOAD, ok(null, 'Profile photo updated successfully'));
    await openForm();
    await choosePhoto('CAMERA');
    // mimeType was left undefined as well, so "image/jpeg" is the type used when the picker names
    // none.
    expect(partsOf(server.calls('POST', UPLOAD)[0])[0]).toMatchObject({
      name: '1740806400000.jpg',
      type: 'image/jpeg',
    });
  });

  test('a camera the user does not allow says so and sends nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await openForm();
    await choosePhoto('CAMERA');
    // The refusal is noticed before the camera is launched, so the message takes the place of the
    // camera.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(messages()).toEqual(['Allow Velmora to use the camera in the settings']);
    expect(server.calls('POST', UPLOAD)).toHaveLength(0);
  });

  test('leaving the picker without a picture changes nothing', async () => {
    // A cancelled pick has null in assets, so the code must look at canceled before it reads the
    // first picture.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await openForm();
    await choosePhoto('GALLERY');
    expect(picture()).toBe('http://site.test/asha.png');
    expect(server.calls('POST', UPLOAD)).toHaveLength(0);
  });

  test('a picture picked offline shows on the form only', async () => {
    installNetwork(false);
    await openForm();
    await choosePhoto('GALLERY');
    // The picture is still picked and scaled offline; what is skipped is the upload, and with it
    // any change to the stored user.
    expect(picture()).toBe(SCALED);
    expect(server.calls('POST', UPLOAD)).toHaveLength(0);
    expect(await SessionStorage.getUser()).toEqual(ASHA);
  });

  test('a refused upload shows its message in red; a later save then closes the form', async () => {
    server.on('POST', UPLOAD, refused('Please upload a JPG, PNG, GIF or WebP picture'));
    server.on('PUT', UPDATE, ok(null, 'Profile updated successfully'));
    await openForm();
    await choosePhoto('GALLERY');
    expect(screen.getByText('Please upload a JPG, PNG, GIF or WebP picture')).toBeTruthy();
    // The refused picture stays on the form although the server did not take it, while the stored
    // user keeps the old one.
    expect(picture()).toBe(SCALED);
    expect(await SessionStorage.getUser()).toEqual(ASHA);
    expect(formShown()).toBe(true);

    // The same "SAVE" leaves the form open when no upload came before it. Here an upload was
    // tried, and even though it was refused, the successful save closes the form.
    await tap('SAVE');
    expect(formShown()).toBe(false);
  });

  test('an upload lost in transport brings "SAVE" back', async () => {
    server.on('POST', UPLOAD, transportFailure);
    await openForm();
    await choosePhoto('GALLERY');
    expect(spinner()).toBeNull();
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(formShown()).toBe(true);
  });

  test.each([
    ['deletes the pictures it made', false, []],
    ['says why a picture could not be deleted', true, [`Unable to delete ${PHOTO.uri}`]],
  ])('closing the form %s', async (_case, refused, alerts) => {
    if (refused) fileSystem.refuse.add(PHOTO.uri);
    // Offline nothing is uploaded, so the form stays open after the pick and goBack is what closes
    // it.
    installNetwork(false);
    await openForm();
    await choosePhoto('GALLERY');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // choosePhoto has already recorded its chooser on this same spy. Clearing it leaves just the
    // alerts raised while the form closes.
    alert.mockClear();
    await goBack();
    await settle();
    // Both files are removed, the picked one first and then the scaled copy. When the first is
    // refused, the list is [SCALED]: one failure must not stop the next deletion.
    expect(fileSystem.deleted).toEqual(refused ? [SCALED] : [PHOTO.uri, SCALED]);
    expect(alert.mock.calls.map(([title]) => title)).toEqual(alerts);
  });

  test('the default picture shows until the stored record is read', async () => {
    await openForm();
    await goBack();
    // The profile screen needs a user to open, so the record is removed afterwards. The form
    // opened next finds nothing stored and falls back to the default picture.
    await SessionStorage.setUser(null);
    await tap('Basic');
    expect(picture()).toBe(AppConstants.DEFAULT_AVATAR_URL);
  });
});
