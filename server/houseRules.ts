// The service's rules as the demo's pages and texts state them, worked out from the same
// figures that the bill and the request checks apply.
import { DELIVERY_CHARGE, FREE_DELIVERY_FROM } from './orders';
import { ITEMS_NOT_CARRIED, MAX_SIDE_FEET, MAX_WEIGHT_KG } from './services';

const RULE_WORDS: Record<string, string> = {
  freeDeliveryFrom: `₹${FREE_DELIVERY_FROM}`,
  deliveryCharge: `₹${DELIVERY_CHARGE}`,
  dropLimits: `up to ${MAX_WEIGHT_KG} kg, each side less than ${MAX_SIDE_FEET} feet`,
  itemsNotCarried: ITEMS_NOT_CARRIED,
};

/**
 * A page's text with the rules in place of `{freeDeliveryFrom}`, `{deliveryCharge}` (the
 * delivery rule), `{dropLimits}` and `{itemsNotCarried}` (the pick-up-and-drop limits).
 */
export const withHouseRules = (text: string) =>
  text.replace(/\{(\w+)\}/g, (placeholder, name: string) => RULE_WORDS[name] ?? placeholder);
