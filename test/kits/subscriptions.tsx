// Helpers shared by the basket screen tests (never imported by the app).
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { installBackKey } from '../backKey';
import { setOnline } from '../network';
import { navigateAsGiven, renderApp } from '../render';
import { mainScreens } from '../../src/app/screens';
import SessionStorage, { type Address } from '../../src/infrastructure/SessionStorage';
import { startShellServer } from '../kit';
import { settle } from './signin';

export { pressBack } from '../backKey';
export { answer, asSent, messages, settle } from './signin';

export const BANER = { localityId: 1, localityTitle: 'Baner' };
export const HOME: Address = {
  addressId: 12,
  address: 'Flat 302, Sai Residency',
  localityTitle: 'Baner',
  checked: true,
};
export const OFFICE: Address = {
  addressId: 14,
  address: 'Tower B, Infotech Park',
  localityTitle: 'Hinjewadi',
  checked: true,
};

/** The address chooser as the form and the bill meet it: it stores a row and calls back. */
function AddressChooserProbe() {
  const params = (useRoute().params ?? {}) as { returnData?: () => void };
  const navigation = useNavigation();
  const choose = async (record: Address) => {
    await SessionStorage.setAddress(record);
    navigation.goBack();
    params.returnData?.();
  };
  return (
    <View>
      <Text>Address chooser</Text>
      <Pressable onPress={() => choose(HOME)}>
        <Text>Choose home</Text>
      </Pressable>
      <Pressable onPress={() => choose(OFFICE)}>
        <Text>Choose office</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Leave chooser</Text>
      </Pressable>
    </View>
  );
}

const myAddress = mainScreens.MyAddress;

beforeEach(() => {
  mainScreens.MyAddress = AddressChooserProbe;
  installBackKey();
});

afterEach(() => {
  mainScreens.MyAddress = myAddress;
});

/** A fresh fake server that answers the home screen's counts; the snackbar is watched. */
export const startServer = startShellServer;

/** Signed in, a locality and (unless null) a delivery address stored, then on `route`. */
export async function openScreen(
  route: string,
  params: Record<string, unknown>,
  address: Address | null = HOME,
): Promise<void> {
  if (address) await SessionStorage.setAddress(address);
  await renderApp({ token: 'tok-1', locality: BANER });
  await settle();
  await navigateAsGiven(route, params);
  await settle();
}

/** Taps the text (the `index`-th where several show it, -1 the last). */
export async function tap(text: string | RegExp, index = 0): Promise<void> {
  const found = screen.getAllByText(text).at(index);
  if (!found) throw new Error(`no text ${String(text)} at ${index}`);
  fireEvent.press(found);
  await settle();
}

/** Two taps on the text before the screen can answer the first. */
export async function tapTwice(text: string): Promise<void> {
  const found = screen.getByText(text);
  await act(async () => {
    fireEvent.press(found);
    fireEvent.press(found);
  });
  await settle();
}

/** The phone goes offline and back online: every watcher reports, loads run. */
export async function reconnect(): Promise<void> {
  await setOnline(false);
  await setOnline(true);
  await settle();
}

/** Taps the element labelled `label` (the `index`-th where several are, -1 the last). */
export async function tapLabel(label: string, index = 0): Promise<void> {
  const found = screen.getAllByLabelText(label).at(index);
  if (!found) throw new Error(`no element labelled ${label} at ${index}`);
  fireEvent.press(found);
  await settle();
}

/** Picks `day` ("2027-03-01") in the open day sheet, or cancels it. */
export async function pickDay(day: string | null): Promise<void> {
  await screen.findByText('Confirm');
  if (day === null) {
    fireEvent.press(screen.getByText('Cancel'));
  } else {
    fireEvent(screen.getByTestId('date-input'), 'change', { target: { value: day } });
    fireEvent.press(screen.getByText('Confirm'));
  }
  await settle();
}

/** The bounds the open day sheet offers, as its date input carries them. */
export function dayBounds(): { value: string; min?: string; max?: string } {
  const { value, min, max } = screen.getByTestId('date-input').props;
  return { value, min, max };
}
