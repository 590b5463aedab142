// The API families. Each module registers its routes relative to /User
// ("/Profile/view_user_profile" answers /User/Profile/view_user_profile); add new ones here.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import * as addresses from './addresses';
import * as billing from './billing';
import * as browse from './browse';
import * as cart from './cart';
import * as home from './home';
import * as homepage from './homepage';
import * as myOrders from './myOrders';
import * as notifications from './notifications';
import * as offers from './offers';
import * as orders from './orders';
import * as payment from './payment';
import * as places from './places';
import * as plans from './plans';
import * as profile from './profile';
import * as settings from './settings';
import * as services from './services';
import * as shop from './shop';
import * as signin from './signin';
import * as support from './support';
import * as solvane from './solvane';

/**
 * What a route module has to export. The imported module itself serves as the object, so a plain
 * exported function named register is enough.
 */
export interface RouteFamily {
  register(api: FastifyInstance, ctx: ServerContext): void;
}

/**
 * Fastify refuses a second route with the same method and path, so two families must not declare
 * the same one.
 */
export const families: RouteFamily[] = [
  profile,
  home,
  signin,
  homepage,
  cart,
  shop,
  addresses,
  settings,
  notifications,
  support,
  billing,
  offers,
  payment,
  orders,
  solvane,
  services,
  plans,
  browse,
  myOrders,
];

export const API_PREFIX = '/User';

/**
 * The families go through a plugin because that is what puts the prefix before their paths. The
 * last two calls get the app itself, so the prefix is not added to what they register.
 */
export function registerApi(app: FastifyInstance, ctx: ServerContext): void {
  app.register(
    async (api) => {
      for (const family of families) family.register(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  signin.registerDemo(app);
  places.register(app);
}
