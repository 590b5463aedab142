import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../frame/logger';
import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage from '../frame/SessionStorage';
import { colors, fonts } from '../frame/theme';
import { useMounted } from '../frame/useMounted';
import { GradientButton } from '../frame/widgets/Buttons';
import ResultView from '../frame/widgets/ResultView';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import Touchable from '../frame/widgets/Touchable';
import { showSnackbar } from '../platform/snackbar';
import type { Feedback } from '../shop/feedback';
import { PLACEHOLDER_COLOR } from './RequestForm';

export const SERVICE_RATING = 'Services/service_request_rating';
export const FEEDBACK_SENT = 'Feedback Sent Successfully.';

const STAR_COLOR = '#F5A623';
const STARS = [1, 2, 3, 4, 5];

/** Five whole stars; choosing one lights the stars up to it. */
export function StarRating({ star, onChange }: { star: number; onChange: (star: number) => void }) {
  return (
    <View style={styles.stars}>
      {STARS.map((n) => (
        <Touchable
          key={n}
          onPress={() => onChange(n)}
          accessibilityLabel={`${n} ${n === 1 ? 'star' : 'stars'}`}
          accessibilityState={{ selected: n <= star }}
          style={styles.star}
        >
          <MaterialCommunityIcons
            name={n <= star ? 'star' : 'star-outline'}
            size={40}
            color={n <= star ? STAR_COLOR : colors.divider}
            style={styles.starShadow}
          />
        </Touchable>
      ))}
    </View>
  );
}

/** The rating of one of the user's service requests: stars and an optional text. */
export default function ServiceRatting() {
  const route = useRoute();
  const [title] = useState('SERVICE RATTING');
  const [serviceRequestIdFk] = useState<string | number>(() => {
    const given = (route.params as { serviceRequestId?: unknown } | undefined)?.serviceRequestId;
    return typeof given === 'number' || typeof given === 'string' ? given : '';
  });
  const [star, setStar] = useState(0);
  const [review, setReview] = useState('');
  const [isSubmitted, setIsSubmitted] = useState(false);
  const [mToken, setMToken] = useState('');
  const connected = useRef<boolean | undefined>(undefined);
  const sending = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    SessionStorage.getToken().then((token) => {
      if (mounted.current) setMToken(token);
    });
  }, [mounted]);

  const sendReview = () => {
    const body: Feedback = { serviceRequestIdFk, review, star };
    sending.current = true;
    ApiRequest(
      { path: SERVICE_RATING, method: 'POST', body, token: mToken },
      () => {
        sending.current = false;
        if (!mounted.current) return;
        if (ReplyHolder.getStatus()) setIsSubmitted(true);
        else showSnackbar(ReplyHolder.getMessage());
      },
      () => {
        sending.current = false;
      },
    );
  };

  const onClickHandler = (kind: 'requestService') => {
    if (kind !== 'requestService') return;
    if (star === 0) {
      showSnackbar('Select Star');
      return;
    }
    logger.debug(`${SERVICE_RATING}: sending ${star} stars`);
    if (connected.current !== true || sending.current) return;
    sendReview();
  };

  const onTextChangeHandler = (_field: 'review', text: string) => setReview(text);

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={(online) => (connected.current = online)} />
      {isSubmitted ? (
        <ResultView showId={false} message={FEEDBACK_SENT} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <Text style={styles.heading}>GIVE FEEDBACK</Text>
          <StarRating star={star} onChange={setStar} />
          <TextInput
            style={styles.input}
            multiline
            numberOfLines={5}
            placeholder="Your Message"
            placeholderTextColor={PLACEHOLDER_COLOR}
            value={review}
            onChangeText={(text) => onTextChangeHandler('review', text)}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
          />
          <View style={styles.button}>
            <GradientButton onPress={() => onClickHandler('requestService')}>SUBMIT</GradientButton>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  heading: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.navy, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  star: { paddingHorizontal: 4 },
  starShadow: {
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
  input: {
    minHeight: 120,
    padding: 10,
    borderRadius: 6,
    backgroundColor: colors.band,
    textAlignVertical: 'top',
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.navy,
  },
  button: { marginTop: 24 },
});
