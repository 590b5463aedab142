/** The phone's position, or why it is not known: the user refused, or none could be found. */
export type DevicePosition =
  { status: 'ok'; lat: number; lng: number } | { status: 'denied' } | { status: 'unavailable' };
