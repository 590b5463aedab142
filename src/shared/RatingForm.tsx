// The rating form of an order (and, alike, of a service request): stars, a review and "SUBMIT",
// turning into the result view once the server took the rating.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { logger } from '../base/logger';
import SessionStorage from '../infrastructure/SessionStorage';
import { colors, fonts, noFocusFrame } from '../base/theme';
import { useServerCall } from '../infrastructure/serverCall';
import { GradientButton } from '../widgets/Buttons';
import ResultView from './ResultView';
import StackScreen from '../widgets/StackScreen';
import Touchable from '../platform/Touchable';
import { showSnackbar } from '../platform/snackbar';
import type { Feedback } from './feedback';

export const FEEDBACK_SENT = 'Feedback Sent Successfully.';
export const SELECT_STAR = 'Select Star';

const STAR_COLOR = '#F5A623';
const STARS = [1, 2, 3, 4, 5];

/**
 * Five whole stars; choosing one lights the stars up to it. Screen readers read them as one
 * choice of five, the chosen number checked.
 */
export function StarRating({ star, onChange }: { star: number; onChange: (star: number) => void }) {
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((n) => (
        <Touchable
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="radio"
          accessibilityLabel={`${n} ${n === 1 ? 'star' : 'stars'}`}
          accessibilityState={{ checked: n === star }}
          aria-checked={n === star}
          style={styles.star}
        >
          {/* Filled stars are orange with a thin black shadow, empty ones white. */}
          <MaterialCommunityIcons
            name={n <= star ? 'star' : 'star-outline'}
            size={40}
            color={n <= star ? STAR_COLOR : colors.white}
            style={n <= star ? styles.starShadow : undefined}
          />
        </Touchable>
      ))}
    </View>
  );
}

type Props = {
  title: string;
  /** The rating call, e.g. "ProductRating/feedback". */
  path: string;
  /** The body of the chosen stars and review, with the id of what is rated. */
  feedback: (review: string, star: number) => Feedback;
};

/**
 * Sends the rating while the last report said online (no report yet counts as offline), and
 * never a second one while the first is under way.
 */
export default function RatingForm({ title, path, feedback }: Props) {
  const [star, setStar] = useState(0);
  const [review, setReview] = useState('');
  const [isSubmitted, setIsSubmitted] = useState(false);
  const mToken = useRef('');
  const connected = useRef<boolean | undefined>(undefined);
  const sending = useRef(false);
  const { call, mounted: alive } = useServerCall();

  useEffect(() => {
    SessionStorage.getToken().then((token) => {
      if (alive.current) mToken.current = token;
    });
  }, [alive]);

  const sendReview = () => {
    sending.current = true;
    call(
      { path, method: 'POST', body: feedback(review, star), token: mToken.current },
      {
        outside: () => {
          sending.current = false;
        },
        // A refusal is told only while the form is shown.
        view: ({ status, message }) => {
          if (status) setIsSubmitted(true);
          else showSnackbar(message);
        },
        lost: {
          outside: () => {
            sending.current = false;
          },
        },
      },
    );
  };

  const onClickHandler = (kind: 'requestService') => {
    if (kind !== 'requestService') return;
    if (star === 0) {
      showSnackbar(SELECT_STAR);
      return;
    }
    if (connected.current !== true || sending.current) return;
    logger.debug(`${path}: sending ${star} stars`);
    sendReview();
  };

  const onTextChangeHandler = (_field: 'review', text: string) => setReview(text);

  return (
    <StackScreen
      background={colors.white}
      title={title}
      onStatusChange={(online) => (connected.current = online)}
    >
      {isSubmitted ? (
        <ResultView showId={false} message={FEEDBACK_SENT} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <Text style={styles.heading}>GIVE FEEDBACK</Text>
          <StarRating star={star} onChange={setStar} />
          <TextInput
            style={[styles.input, noFocusFrame]}
            multiline
            numberOfLines={5}
            placeholder="Your Message"
            placeholderTextColor={colors.lightGrey}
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
    </StackScreen>
  );
}

const styles = StyleSheet.create({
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
