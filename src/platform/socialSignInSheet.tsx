// Google sign-in and Facebook login for the web build and the tests: instead of a provider's
// own dialog, a sheet lists the demo server's sample accounts of that provider. Picking one
// signs in as it; "Cancel" fails as the provider does on a cancel. The sheet is drawn by
// `SocialSignInHost`, which the social sign-in screens place in their wait view.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppConstants from '../base/AppConstants';
import { colors, fonts } from '../base/theme';
import { stringOf } from '../base/values';
import Touchable from './Touchable';
import {
  SocialSignInError,
  type FacebookLoginLayer,
  type GoogleAccount,
  type GoogleSignInLayer,
} from './socialSignInTypes';

export * from './socialSignInTypes';

export type Provider = 'google' | 'facebook';

/** One sample account of the demo server. */
export type SampleAccount = {
  provider: Provider;
  id: string;
  name: string;
  firstName: string;
  lastName: string;
  email: string;
  photo: string;
  /**
   * Serves as the Google id token or as the Facebook access token, depending on the provider.
   */
  token: string;
};

/** The demo server lists its sample accounts beside the API, outside its path. */
export function sampleAccountsUrl(baseUrl: string = AppConstants.BASE_URL): string {
  // Cuts the last path segment together with the slashes around it: a base ending in "host/api/"
  // is left ending in "host". One segment goes, no more, so the base must have exactly one for the
  // result to be the bare origin.
  const origin = baseUrl.replace(/\/*[^/]*\/*$/, '');
  return `${origin}/demo/social-accounts`;
}

/**
 * Reads the reply without trusting its shape: one without an accounts array gives an empty list,
 * which the sheet shows with the same note as a failed load.
 */
function readAccounts(reply: unknown, provider: Provider): SampleAccount[] {
  const list = (reply as { accounts?: unknown } | null)?.accounts;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item): SampleAccount[] => {
    if (typeof item !== 'object' || item === null) return [];
    const entry = item as Record<string, unknown>;
    // An entry needs an id, which keys its row, and a token, which signs it in. Without either it
    // is dropped, as are the other provider's accounts; the remaining fields may be empty.
    if (entry.provider !== provider || !stringOf(entry.id) || !stringOf(entry.token)) return [];
    return [
      {
        provider,
        id: stringOf(entry.id),
        name: stringOf(entry.name),
        firstName: stringOf(entry.firstName),
        lastName: stringOf(entry.lastName),
        email: stringOf(entry.email),
        photo: stringOf(entry.photo),
        token: stringOf(entry.token),
      },
    ];
  });
}

async function loadAccounts(provider: Provider): Promise<SampleAccount[]> {
  // A failed connection or a body that is not JSON rejects, and the host turns that into a null
  // listing.
  const response = await fetch(sampleAccountsUrl(), { headers: { Accept: 'application/json' } });
  return readAccounts(JSON.parse(await response.text()), provider);
}

// ---- the one open question to the user, shared by the layer and the host ----

type Question = { id: number; provider: Provider; answer: (account: SampleAccount | null) => void };

/**
 * The single slot for the open question; null means that no sign-in is waiting. Change it through
 * publish, or the host will not redraw.
 */
let question: Question | null = null;
let nextId = 1;
/**
 * Counts the mounted hosts, so that a question is given up when the last one goes and not while
 * another can still show it.
 */
let hosts = 0;
const listeners = new Set<() => void>();

/**
 * The slot is set before the listeners run, because they read it again to decide whether to
 * redraw.
 */
function publish(next: Question | null): void {
  question = next;
  for (const listener of listeners) listener();
}

/**
 * A second sign-in is refused, not queued, while one is open. With no host mounted the promise
 * simply waits; a host that mounts later finds the question in the slot and shows it.
 */
function ask(provider: Provider): Promise<SampleAccount | null> {
  if (question)
    return Promise.reject(new SocialSignInError('Sign in already in progress', 'in_progress'));
  return new Promise((resolve) => {
    const id = nextId++;
    publish({
      id,
      provider,
      answer: (account) => {
        // Sheets may answer late or twice. The id check keeps an old answer from closing a newer
        // question, and resolving a settled promise again has no effect.
        if (question?.id === id) publish(null);
        resolve(account);
      },
    });
  });
}

/**
 * Defined at module level so that its identity is stable; a new function on each render would make
 * useSyncExternalStore subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// ---- Google ----

let googleAccount: SampleAccount | undefined;

export const googleSignIn: GoogleSignInLayer = {
  async configure() {
    // Nothing to set up: the sample accounts need no client identifiers.
  },
  async hasPlayServices() {
    // No Play services on the web.
  },
  async signIn(): Promise<GoogleAccount> {
    const account = await ask('google');
    // A cancel is an error for Google, whereas the Facebook login below reports it as a normal
    // result with isCancelled set.
    if (!account) throw new SocialSignInError('Sign in action cancelled', 'cancelled');
    googleAccount = account;
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      photo: account.photo,
      idToken: account.token,
    };
  },
  // Has the same effect as signOut here, so calling both, in either order, does no harm.
  async revokeAccess() {
    googleAccount = undefined;
  },
  async signOut() {
    googleAccount = undefined;
  },
};

/** The Google account signed in and not yet signed out (for tests). */
export function currentGoogleAccount(): string | undefined {
  return googleAccount?.id;
}

// ---- Facebook ----

let facebookAccount: SampleAccount | undefined;

/**
 * Builds the profile under the Graph's field names. An empty last name or e-mail is turned into
 * undefined, so that the filter below leaves the field out instead of returning an empty string.
 */
function graphProfile(account: SampleAccount, fields: string): Record<string, unknown> {
  const all: Record<string, unknown> = {
    id: account.id,
    name: account.name,
    first_name: account.firstName,
    last_name: account.lastName || undefined,
    email: account.email || undefined,
    picture: { data: { url: account.photo } },
  };
  // Reduces each asked field to its bare name: "id, picture.type(large)" becomes "id" and
  // "picture". Names that the profile lacks are ignored.
  const asked = fields.split(',').map((field) => field.trim().replace(/\..*$/, ''));
  return Object.fromEntries(
    Object.entries(all).filter(([key, value]) => asked.includes(key) && value !== undefined),
  );
}

export const facebookLogin: FacebookLoginLayer = {
  async logInWithPermissions() {
    const account = await ask('facebook');
    // A cancel leaves the account of an earlier login in place, so its token can still be read.
    if (!account) return { isCancelled: true };
    facebookAccount = account;
    return { isCancelled: false };
  },
  async getCurrentAccessToken() {
    return facebookAccount?.token ?? null;
  },
  async graphRequest(path, accessToken, fields) {
    const account = facebookAccount;
    // Answers for the latest login alone: a token from an account chosen before it is rejected.
    if (path !== '/me' || !account || account.token !== accessToken) {
      throw new SocialSignInError('Invalid OAuth access token');
    }
    return graphProfile(account, fields);
  },
};

// ---- the sheet ----

const TITLE: Record<Provider, string> = { google: 'Google', facebook: 'Facebook' };

/** The accounts loaded for one question; another question's listing counts as still loading. */
type Listing = { questionId: number; accounts: SampleAccount[] | null };

/** Draws the account sheet while a sign-in asks for an account. */
export function SocialSignInHost() {
  // Each question is a new object and stays the same one until it is answered, so the host redraws
  // when a question opens or closes and not in between.
  const open = useSyncExternalStore(
    subscribe,
    () => question,
    () => question,
  );
  const [listing, setListing] = useState<Listing | null>(null);

  useEffect(() => {
    // When one screen replaces another and the new host mounts first, the count goes 1, 2, 1 and
    // the question stays open. At 0 it is answered with null, which the caller sees as a cancel;
    // otherwise its promise would never settle and later sign-ins would be refused as in progress.
    hosts += 1;
    return () => {
      hosts -= 1;
      // The screen that asked has gone: nobody can answer any more.
      if (hosts === 0) question?.answer(null);
    };
  }, []);

  useEffect(() => {
    if (!open) return;
    // Cleared when the question changes or the host unmounts, so that a slow reply cannot
    // overwrite the listing of a newer question.
    let current = true;
    loadAccounts(open.provider).then(
      (accounts) => current && setListing({ questionId: open.id, accounts }),
      () => current && setListing({ questionId: open.id, accounts: null }),
    );
    return () => {
      current = false;
    };
  }, [open]);

  if (!open) return null;
  // Shared by the Cancel button and the modal's own close request, so both settle the waiting
  // promise.
  const cancel = () => open.answer(null);
  // Three cases: undefined is still loading, null is a failed load, and an array is the answer.
  // Comparing ids keeps the last question's accounts from showing for a moment when a new one
  // opens.
  const accounts = listing?.questionId === open.id ? listing.accounts : undefined;

  return (
    <Modal visible transparent animationType="slide" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            Choose an account
          </Text>
          <Text
            style={styles.subtitle}
          >{`to continue to Velmora with ${TITLE[open.provider]}`}</Text>
          <ScrollView style={styles.list}>
            {accounts === undefined ? (
              <ActivityIndicator
                color={colors.accent}
                style={styles.loading}
                accessibilityLabel="Loading accounts"
              />
            ) : accounts === null || accounts.length === 0 ? (
              <Text style={styles.note}>No sample accounts could be loaded.</Text>
            ) : (
              accounts.map((account) => (
                <Touchable key={account.id} style={styles.row} onPress={() => open.answer(account)}>
                  <View style={styles.avatar}>
                    <Text style={styles.initial}>
                      {(account.firstName || account.name || '?').charAt(0)}
                    </Text>
                  </View>
                  <View style={styles.rowText}>
                    <Text style={styles.rowLabel}>
                      {`Continue as ${account.firstName} ${account.lastName}`.trim()}
                    </Text>
                    {account.email ? <Text style={styles.rowEmail}>{account.email}</Text> : null}
                  </View>
                </Touchable>
              ))
            )}
          </ScrollView>
          <Touchable style={styles.cancel} onPress={cancel}>
            <Text style={styles.cancelLabel}>Cancel</Text>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list has flexGrow 0, so a few accounts make a low sheet, while the sheet's maxHeight caps a
 * long list, which then scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(31,35,82,0.45)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 16,
    maxHeight: '80%',
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  title: { fontSize: 18, fontFamily: fonts.semiBold, color: colors.navy, textAlign: 'center' },
  subtitle: {
    marginTop: 4,
    fontSize: 13,
    fontFamily: fonts.regular,
    color: colors.grey,
    textAlign: 'center',
  },
  list: { marginTop: 16, flexGrow: 0 },
  loading: { marginVertical: 24 },
  note: {
    marginVertical: 24,
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.grey,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: colors.white, fontSize: 16, fontFamily: fonts.semiBold },
  rowText: { flex: 1, marginLeft: 14 },
  rowLabel: { fontSize: 15, fontFamily: fonts.medium, color: colors.navy },
  rowEmail: { marginTop: 2, fontSize: 12, fontFamily: fonts.regular, color: colors.grey },
  cancel: {
    marginTop: 14,
    height: 46,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelLabel: { fontSize: 15, fontFamily: fonts.medium, color: colors.accent },
});
