// The payment gateway's checkout. The web build and the tests use a test checkout sheet;
// phones use the gateway's own wrapper (checkout.native.ts).
export { CheckoutHost, onLateCheckoutSuccess, openCheckout } from './checkoutSheet';
export * from './checkoutTypes';
