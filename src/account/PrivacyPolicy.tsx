/*
 * Binds the shared web page screen to the configured privacy policy address.
 */
import AppConstants from '../base/AppConstants';
import ServiceWebPage from './ServiceWebPage';

export default function PrivacyPolicy() {
  return <ServiceWebPage title="Privacy Policy" address={AppConstants.PRIVACY_POLICY_URL} />;
}
