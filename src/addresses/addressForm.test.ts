/*
 * Pins the rules of the address form, both its checks and its conversions. One complete form feeds
 * every test: the table blanks or changes its fields and expects the first failing message, and
 * the last test compares the request bodies and the form rebuilt from a saved address.
 */
import {
  addressBody,
  checkPointBody,
  EMPTY_FORM,
  failedCheck,
  formOfSaved,
  type AddressForm,
} from './addressForm';

/**
 * Latitude is a number and longitude a text on purpose here: a body that converted either one
 * would fail the comparisons below.
 */
const FILLED: AddressForm = {
  addressTypeIdFK: 1,
  addressTypeTitle: 'Home',
  localityIdFK: 4,
  localityName: 'Baner',
  address: 'Flat 204',
  addressLatitude: 18.56,
  addressLongitude: '73.78',
  postcode: '411045',
};

describe('the address form', () => {
  // With address and postcode both empty, the address message wins because its check comes first.
  // A latitude of 0 passes, since only '' counts as empty.
  test.each([
    ['an empty form', EMPTY_FORM, 'Select Type Of Address'],
    ['no locality', { ...FILLED, localityIdFK: '' }, 'Select Locality'],
    ['no address, no postcode', { ...FILLED, address: '', postcode: '' }, 'Enter Address'],
    ['no latitude', { ...FILLED, addressLatitude: '' }, 'Pick Addresss by using GPS Button'],
    ['no longitude', { ...FILLED, addressLongitude: '' }, 'Pick Addresss by using GPS Button'],
    ['no postcode', { ...FILLED, postcode: '' }, 'Enter Postcode'],
    ['a type title alone missing', { ...FILLED, addressTypeTitle: '' }, undefined],
    ['a coordinate of 0', { ...FILLED, addressLatitude: 0 }, undefined],
    ['everything given', FILLED, undefined],
  ])('%s: %s', (_case, form, message) => {
    expect(failedCheck(form)).toBe(message);
  });

  test('the bodies carry the fields as held', () => {
    expect(addressBody(FILLED)).toEqual({
      addressTypeIdFK: 1,
      localityIdFK: 4,
      address: 'Flat 204',
      addressLatitude: 18.56,
      addressLongitude: '73.78',
      postcode: '411045',
    });
    expect(checkPointBody(FILLED)).toEqual({ localityId: 4, lat: 18.56, lng: '73.78' });
    // `addressId` 9 must not reach the form: `toEqual` would fail on the extra key.
    expect(
      formOfSaved({
        addressId: 9,
        address: 'Flat 204',
        localityId: 4,
        localityTitle: 'Baner',
        addressTypeId: 1,
        addressTypeTitle: 'Home',
        postcode: '411045',
        addressLatitude: 18.56,
        addressLongitude: '73.78',
      }),
    ).toEqual(FILLED);
  });
});
