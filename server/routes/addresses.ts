// The users' saved addresses and the list of localities: reading, adding, changing, removing.
import type { FastifyInstance } from 'fastify';

import { idOf, inArea, LOCALITIES, localityById, ownAddress, type Locality } from '../addresses';
import { withAccount } from '../auth';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import addressTypesSeed from '../seed/address_types.json';
import type { Account, DemoState, SavedAddress } from '../state';

/**
 * The view_address_type route sends this list as it stands, and typeById searches it, so an add or
 * update must name one of these ids.
 */
export const ADDRESS_TYPES: readonly { addressTypeId: number; addressTypeTitle: string }[] =
  addressTypesSeed;

/**
 * Compared after trimming; an address of exactly this length passes.
 */
const MAX_ADDRESS_LENGTH = 300;

/**
 * Accepts a number or numeric text from -limit to limit, both ends included; anything else gives
 * undefined. With a limit of 90, "12.5" gives 12.5 and 91 gives undefined.
 */
function coordinate(value: unknown, limit: number): number | undefined {
  // Blank text must become NaN here: Number('') is 0, so an empty field would otherwise pass as a
  // real coordinate.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/**
 * The listed ids are numbers, so a value that idOf turns into undefined matches no type.
 */
const typeById = (value: unknown) => ADDRESS_TYPES.find((t) => t.addressTypeId === idOf(value));

const outsideArea = (locality: Locality) =>
  `Sorry! We are not delivering to this location in ${locality.localityTitle} yet.`;

/**
 * A saved address holds ids, and the titles are looked up on each reading. An id that is no longer
 * found gives an empty title instead of failing the whole list.
 */
function listRow(saved: SavedAddress) {
  const locality = localityById(saved.localityId);
  return {
    addressId: saved.addressId,
    address: saved.address,
    localityId: saved.localityId,
    localityTitle: locality?.localityTitle ?? '',
    addressTypeId: saved.addressTypeId,
    addressTypeTitle: typeById(saved.addressTypeId)?.addressTypeTitle ?? '',
    postcode: saved.postcode,
    checked: saved.isDefault ? '1' : '0',
  };
}

/**
 * Built on the list row so that the two replies agree; the default flag is dropped and the map
 * point added.
 */
function detailsOf(saved: SavedAddress) {
  const { checked: _checked, ...row } = listRow(saved);
  return {
    ...row,
    addressLatitude: saved.addressLatitude,
    addressLongitude: saved.addressLongitude,
  };
}

/**
 * The array is new but its elements are the stored records, so a change to one of them changes the
 * state. Their order is that of state.addresses.
 */
const addressesOf = (state: DemoState, account: Account) =>
  state.addresses.filter((saved) => saved.userId === account.userId);

/**
 * The left-out fields are set by the server: the ids when an address is added, the default flag
 * there and in makeDefault.
 */
type AddressFields = Omit<SavedAddress, 'addressId' | 'userId' | 'isDefault'>;

/** The six fields of an add or an update, checked; a refusal names the first that is wrong. */
function readFields(body: unknown): { fields: AddressFields } | { refusal: string } {
  // A missing or non-object body becomes an empty record, so it is refused at the first check
  // instead of throwing.
  const given = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const type = typeById(given.addressTypeIdFK);
  if (!type) return { refusal: 'Select Type Of Address' };
  const locality = localityById(given.localityIdFK);
  if (!locality) return { refusal: 'Select Locality' };
  const address = typeof given.address === 'string' ? given.address.trim() : '';
  if (!address) return { refusal: 'Enter Address' };
  if (address.length > MAX_ADDRESS_LENGTH) return { refusal: 'Address is too long' };
  const lat = coordinate(given.addressLatitude, 90);
  const lng = coordinate(given.addressLongitude, 180);
  if (lat === undefined || lng === undefined) return { refusal: 'Pick the address on the map' };
  // Text is required: the number 123456 becomes '' here and is refused, while " 123456 " passes
  // once trimmed.
  const postcode = typeof given.postcode === 'string' ? given.postcode.trim() : '';
  if (!/^\d{6}$/.test(postcode)) return { refusal: 'Enter a valid 6 digit postcode' };
  // Comes last because it needs the locality found and both coordinates already parsed.
  if (!inArea(locality, lat, lng)) return { refusal: outsideArea(locality) };
  return {
    fields: {
      addressTypeId: type.addressTypeId,
      localityId: locality.localityId,
      address,
      postcode,
      addressLatitude: lat,
      addressLongitude: lng,
    },
  };
}

/**
 * Sets the flag on the chosen address and clears it on the user's others in one pass. The
 * comparison is by identity, so `chosen` must be the stored record itself; a copy would leave the
 * user with no default.
 */
function makeDefault(state: DemoState, account: Account, chosen: SavedAddress): void {
  for (const saved of addressesOf(state, account)) saved.isDefault = saved === chosen;
}

type IdParams = { Params: { id: string } };

/**
 * Handlers reach the addresses through `state` on each request. The delete route replaces the
 * state.addresses array, so a reference to the array taken here would go stale.
 */
export function register(api: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  api.get(
    '/Locality/locality_list',
    withAccount(ctx, () =>
      ok(
        LOCALITIES.map(({ localityId, localityTitle, cityTitle }) => ({
          localityId,
          localityTitle,
          cityTitle,
        })),
      ),
    ),
  );

  api.get(
    '/Address/view_address',
    withAccount(ctx, (account) =>
      ok({ address_details: addressesOf(state, account).map(listRow) }),
    ),
  );

  api.get<IdParams>(
    '/Address/view_address/:id',
    withAccount(ctx, (account, request) => {
      // The id in this path is a locality's, not an address's. A known locality where the user has
      // no address gives an empty list, not a refusal.
      const locality = localityById((request.params as IdParams['Params']).id);
      if (!locality) return fail('Locality not found');
      const rows = addressesOf(state, account).filter((s) => s.localityId === locality.localityId);
      return ok({ address_details: rows.map(listRow) });
    }),
  );

  api.get<IdParams>(
    '/Address/view_address_details/:id',
    withAccount(ctx, (account, request) => {
      const saved = ownAddress(state, account, (request.params as IdParams['Params']).id);
      if (!saved) return fail('Address not found', 404);
      return ok({ address_details: detailsOf(saved) });
    }),
  );

  api.get(
    '/Address/view_address_type',
    withAccount(ctx, () => ok({ address_type_details: ADDRESS_TYPES })),
  );

  api.post(
    '/Address/check_point',
    withAccount(ctx, (_account, request) => {
      const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
        string,
        unknown
      >;
      const locality = localityById(body.localityId);
      if (!locality) return fail('Select Locality');
      const lat = coordinate(body.lat, 90);
      const lng = coordinate(body.lng, 180);
      if (lat === undefined || lng === undefined) return fail('Pick the address on the map');
      // The same area test and wording as in readFields, so a point refused here is also refused
      // when the address is saved.
      if (!inArea(locality, lat, lng)) return fail(outsideArea(locality));
      return ok(true, `We deliver in ${locality.localityTitle}`);
    }),
  );

  api.post(
    '/Address/add_address',
    withAccount(ctx, (account, request) => {
      const read = readFields(request.body);
      if ('refusal' in read) return fail(read.refusal);
      // Must be worked out before the push below; afterwards the count is at least 1 and a user's
      // first address would not become the default.
      const first = addressesOf(state, account).length === 0;
      const saved: SavedAddress = {
        addressId: state.nextAddressId++,
        userId: account.userId,
        ...read.fields,
        isDefault: first,
      };
      state.addresses.push(saved);
      return ok({ addressId: saved.addressId }, 'Address added successfully');
    }),
  );

  api.put<IdParams>(
    '/Address/update_address/:id',
    withAccount(ctx, (account, request) => {
      const saved = ownAddress(state, account, (request.params as IdParams['Params']).id);
      if (!saved) return fail('Address not found', 404);
      // Everything is checked before the record is touched, so a refused update leaves the saved
      // address as it was.
      const read = readFields(request.body);
      if ('refusal' in read) return fail(read.refusal);
      // Changes the stored record in place; addressId, userId and isDefault are not among the
      // fields and keep their values.
      Object.assign(saved, read.fields);
      return ok({ addressId: saved.addressId }, 'Address updated successfully');
    }),
  );

  api.put<IdParams>(
    '/Address/set_default_address/:id',
    withAccount(ctx, (account, request) => {
      const saved = ownAddress(state, account, (request.params as IdParams['Params']).id);
      if (!saved) return fail('Address not found', 404);
      makeDefault(state, account, saved);
      return ok(null, 'Default address updated');
    }),
  );

  api.delete<IdParams>(
    '/Address/address_info/:id',
    withAccount(ctx, (account, request) => {
      const saved = ownAddress(state, account, (request.params as IdParams['Params']).id);
      if (!saved) return fail('Address not found', 404);
      // Removal comes before the choice of a new default, so that the deleted address cannot be
      // picked.
      state.addresses = state.addresses.filter((other) => other !== saved);
      // The newest address left takes over as the default.
      const left = addressesOf(state, account);
      // Adding appends, so the last one left is the newest: with A (default), B and C, deleting A
      // makes C the default. Deleting B leaves the flags alone, and deleting the last address
      // leaves no default.
      if (saved.isDefault && left.length > 0) makeDefault(state, account, left[left.length - 1]);
      return ok(null, 'Address deleted');
    }),
  );
}
