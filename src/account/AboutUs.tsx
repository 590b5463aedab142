/*
 * Shows the page at AppConstants.ABOUT_US_URL under a fixed title.
 */
import AppConstants from '../base/AppConstants';
import ServiceWebPage from './ServiceWebPage';

export default function AboutUs() {
  return <ServiceWebPage title="ABOUT US" address={AppConstants.ABOUT_US_URL} />;
}
