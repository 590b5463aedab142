import type { FastifyRequest } from 'fastify';

import type { Account } from './state';
import { absolute } from './urls';

/** The user record the app stores and shows: never the password, never the token. */
export function userProfile(account: Account, request: FastifyRequest) {
  return {
    firstName: account.firstName,
    lastName: account.lastName,
    emailId: account.emailId,
    mobileNumber: account.mobileNumber,
    profileImage: absolute(request, account.profileImage),
    address: account.address,
  };
}
