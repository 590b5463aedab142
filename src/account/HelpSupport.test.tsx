/*
 * Drives the help screen against a fake server, checking what the contact form sends and how the
 * FAQ list pages. The FAQ is requested as soon as the screen opens, so a default reply is
 * installed before each test, even those that only touch the form. Tests needing another reply
 * register it before opening the screen, then look at the rendered text, the messages raised and
 * the requests the server recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { answer, asSent, messages, scrollAwayFromEnd, settle, tap, type } from '../../test/kit';
import { installNetwork, setOnline } from '../../test/network';
import { openScreen, startServer } from '../../test/kits/account';

const SEND = 'ContactRequest/send_contact_request';
const FAQ = 'Faq/faq_list/';
const SENT = 'Thank you for writing to us. Our support team will get back to you shortly.';

/**
 * Numbers start at 1, so entry 1 reads "Question 1?" and "Answer 1.", the pattern `openAnswers`
 * matches.
 */
const entry = (n: number) => ({ faqQuestion: `Question ${n}?`, faqAnswer: `Answer ${n}.` });
/**
 * `from` is a zero-based offset and `to` is exclusive, while `count` is the total the server
 * claims to have. For example, `faqPage(2, 3, 3)` holds one entry, Question 3, out of three.
 */
const faqPage = (from: number, to: number, count: number) =>
  ok({ faq_list: Array.from({ length: to - from }, (_, n) => entry(from + n + 1)), count });

let server: FakeServer;

// The default reply holds 3 of 3 entries, so the list is complete after its first request.
beforeEach(() => {
  server = startServer();
  server.on('GET', `${FAQ}0`, faqPage(0, 3, 3));
});

/**
 * The heading check makes a screen that failed to open fail here, not in a later and less clear
 * assertion.
 */
const openHelp = async (session = {}) => {
  await openScreen('HelpSupport', {}, session);
  expect(screen.getByText('HELP & SUPPORT')).toBeTruthy();
};
const openFaq = async (session = {}) => {
  await openHelp(session);
  fireEvent.press(screen.getByRole('tab', { name: 'FAQ' }));
  await settle();
};
/**
 * Reads the `value` prop, so it shows the text the form holds in its state.
 */
const value = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
/**
 * Keeps the order of the requests. The number ending each path is the offset asked for, so `0`
 * then `2` means the second request went out with two entries held.
 */
const faqCalls = () => server.requests.filter((r) => r.path.startsWith(FAQ)).map((r) => r.path);
/**
 * Calls the list's own handler, since nothing is really laid out or scrolled under test.
 * `UNSAFE_getByType` throws unless exactly one FlatList is mounted.
 */
const faqEndReached = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
  });
/**
 * Closed answers are not rendered, so an empty array means that no entry is open.
 */
const openAnswers = () =>
  screen.queryAllByText(/^Answer \d+\.$/).map((node) => node.props.children);

describe('contact', () => {
  test('starts with the stored user filled in, on the Contact tab', async () => {
    await openHelp();
    expect(screen.getByRole('tab', { name: 'Contact', selected: true })).toBeTruthy();
    expect(['First Name', 'Last Name', 'Email Id', 'Mobile Number', 'Message'].map(value)).toEqual([
      'Asha',
      'Verma',
      'asha.verma@example.in',
      '9876543210',
      '',
    ]);
  });

  test('Mobile Number is a plain field: the default keyboard, its "next" key moving on', async () => {
    await openHelp();
    const field = screen.getByPlaceholderText('Mobile Number');
    // An omitted `keyboardType` counts as the default keyboard too.
    expect(field.props.keyboardType ?? 'default').toBe('default');
    expect(field.props.returnKeyType).toBe('next');
  });

  // The empty check comes before the connection check: the first tap raises its message although
  // the phone is offline. The second tap has text, gets past that check and stops silently, so the
  // message list still holds one item.
  test('an empty message is refused on the phone; offline nothing is sent', async () => {
    installNetwork(false);
    await openHelp();
    await tap('SEND');
    expect(messages()).toEqual(['Enter Message']);
    type('Message', 'Where is my order?');
    await tap('SEND');
    expect(messages()).toEqual(['Enter Message']);
    expect(server.calls('POST', SEND)).toHaveLength(0);
  });

  // Three spaces count as a message and the space inside the number is kept, so neither field is
  // trimmed before it is checked or sent.
  test('sends the six fields as held, and the result takes the place of the form', async () => {
    server.on('POST', SEND, ok({ contactRequestId: 1 }, SENT));
    await openHelp();
    type('Mobile Number', '98220 12345');
    type('Message', '   ');
    await tap('SEND');

    // `profileImage` has no input on the form; it comes from the stored user.
    expect(server.calls('POST', SEND)[0].rawBody).toBe(
      asSent({
        firstName: 'Asha',
        lastName: 'Verma',
        emailId: 'asha.verma@example.in',
        profileImage: 'http://site.test/asha.png',
        mobileNumber: '98220 12345',
        message: '   ',
      }),
    );
    expect(messages()).toEqual([SENT]);
    expect(screen.getByText('Message sent successfully')).toBeTruthy();
    expect(screen.queryByText('SEND')).toBeNull();

    // The result stays across tab changes; "Go to Home" returns to the shell.
    fireEvent.press(screen.getByRole('tab', { name: 'FAQ' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    expect(screen.getByText('Message sent successfully')).toBeTruthy();
    await tap('Go to Home');
    // The missing heading shows that the help screen has closed, and the locality shows that the
    // shell is in front again.
    expect(screen.queryByText('HELP & SUPPORT')).toBeNull();
    expect(screen.getByText('Baner')).toBeTruthy();
  });

  // The five fields go out as empty strings; they are not left out of the body.
  test('with no stored user, a message goes with five empty fields', async () => {
    server.on('POST', SEND, ok({ contactRequestId: 1 }, SENT));
    await openHelp({ user: null });
    type('Message', 'Hello');
    await tap('SEND');
    expect(server.calls('POST', SEND)[0].rawBody).toBe(
      asSent({
        firstName: '',
        lastName: '',
        emailId: '',
        profileImage: '',
        mobileNumber: '',
        message: 'Hello',
      }),
    );
  });

  // The last column is the full list of messages expected, so the empty array demands silence
  // after a transport failure.
  test.each([
    ['a refused message shows the reply', refused('Enter Message'), ['Enter Message']],
    ['a message lost in transport says nothing', transportFailure, []],
  ])('%s and keeps the form as typed', async (_case, reply, shown) => {
    server.on('POST', SEND, reply);
    await openHelp();
    type('Message', 'Where is my order?');
    await tap('SEND');
    expect(messages()).toEqual(shown);
    expect(value('Message')).toBe('Where is my order?');
    expect(screen.queryByText('Message sent successfully')).toBeNull();
  });

  test('each further tap sends again, while the first is on its way too; each reply speaks', async () => {
    // Both replies are held back, so the two requests are open at the same time and the test
    // decides the order of the answers.
    const first = server.hold('POST', SEND);
    const second = server.hold('POST', SEND);
    await openHelp();
    type('Message', 'Where is my order?');
    // The button is looked up once and pressed twice with no settling in between, so the second
    // press cannot come after a reply.
    const send = screen.getByText('SEND');
    fireEvent.press(send);
    fireEvent.press(send);
    await settle();
    expect(server.calls('POST', SEND)).toHaveLength(2);
    await answer(first, refused('Try again later'));
    await answer(second, ok({ contactRequestId: 2 }, SENT));
    // The refusal leaves the form in place, and the later success still replaces it with the
    // result.
    expect(messages()).toEqual(['Try again later', SENT]);
    expect(screen.getByText('Message sent successfully')).toBeTruthy();
  });
});

describe('FAQ', () => {
  test('loads while the contact page shows, and the tabs follow the pages', async () => {
    await openHelp();
    // Checked before the FAQ tab is pressed, which shows that opening the screen is enough to send
    // the request.
    expect(faqCalls()).toEqual([`${FAQ}0`]);
    fireEvent.press(screen.getByRole('tab', { name: 'FAQ' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'FAQ', selected: true })).toBeTruthy();
    expect(screen.getByText('Question 1?')).toBeTruthy();
    expect(openAnswers()).toEqual([]);
  });

  test('one answer at a time: another tap moves it, a tap on the open one closes it', async () => {
    await openFaq();
    fireEvent.press(screen.getByText('Question 1?'));
    expect(openAnswers()).toEqual(['Answer 1.']);
    fireEvent.press(screen.getByText('Question 3?'));
    expect(openAnswers()).toEqual(['Answer 3.']);
    fireEvent.press(screen.getByText('Question 3?'));
    expect(openAnswers()).toEqual([]);
    // The list lays out its changed rows on a timer of its own.
    await settle();
  });

  test('pages on from the entries held; with all held the end sends nothing', async () => {
    // Replaces the default reply with 2 of 3 entries, so one more page is due. The next request
    // asks from offset 2, the third entry completes the list, and the second end event adds no
    // request.
    server.on('GET', `${FAQ}0`, faqPage(0, 2, 3));
    server.on('GET', `${FAQ}2`, faqPage(2, 3, 3));
    await openFaq();
    await faqEndReached();
    await settle();
    expect(screen.getByText('Question 3?')).toBeTruthy();
    await faqEndReached();
    expect(faqCalls()).toEqual([`${FAQ}0`, `${FAQ}2`]);
    expect(screen.queryByTestId('page-footer')).toBeNull();
  });

  test('offline the end of the list raises no spinner and asks nothing; online it pages on', async () => {
    server.on('GET', `${FAQ}0`, faqPage(0, 2, 3));
    // The first request for offset 2 fails and the repeated one gets the page, which is why the
    // final list of calls has that path twice.
    server.once('GET', `${FAQ}2`, transportFailure);
    server.on('GET', `${FAQ}2`, faqPage(2, 3, 3));
    await openFaq();
    await setOnline(false);
    await faqEndReached();
    expect(screen.queryByTestId('page-footer')).toBeNull();
    expect(faqCalls()).toEqual([`${FAQ}0`]);

    await setOnline(true);
    // A further page lost in transport is asked for again once the user comes back to the end;
    // the list's own end-reached event that follows asks nothing.
    await faqEndReached();
    await settle();
    await faqEndReached();
    await settle();
    expect(faqCalls()).toEqual([`${FAQ}0`, `${FAQ}2`]);
    // Leaving the end is what allows the retry. The end event just before this, raised without
    // scrolling away, sent nothing.
    await scrollAwayFromEnd(screen.UNSAFE_getByType(FlatList));
    await faqEndReached();
    await settle();
    expect(faqCalls()).toEqual([`${FAQ}0`, `${FAQ}2`, `${FAQ}2`]);
    expect(screen.getByText('Question 3?')).toBeTruthy();
  });

  test('a refused FAQ leaves the page empty, without a message', async () => {
    server.on('GET', `${FAQ}0`, refused('Something went wrong'));
    await openFaq();
    fireEvent.press(screen.getByRole('tab', { name: 'FAQ' }));
    const pages = screen.UNSAFE_getByType(FlatList);
    expect(pages.props.data).toEqual([]);
    // The search is limited to the list, so it covers the FAQ page's own content.
    expect(within(pages).queryByText('Something went wrong')).toBeNull();
  });
});
