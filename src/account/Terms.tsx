/*
 * Shows the terms page of the configured address in the shared web page screen.
 */
import AppConstants from '../base/AppConstants';
import ServiceWebPage from './ServiceWebPage';

export default function Terms() {
  return <ServiceWebPage title="Terms & Conditions" address={AppConstants.TERMS_COND_URL} />;
}
