// The bill of a pick-up-and-drop request: its reader, the load both bill screens share, and its
// seven labelled sections.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '../infrastructure/useRouteParams';
import ApiRequest from '../infrastructure/ApiRequest';
import { logger } from '../base/logger';
import { readPayer, type Payer } from '../shared/payment';
import { readReply } from '../infrastructure/serverCall';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useReplyEffects } from '../infrastructure/useMounted';
import { showSnackbar } from '../platform/snackbar';
import { MainServiceTile, TileGrid } from './ServiceTiles';
import { idOrEmpty, recordOf, textOf } from '../infrastructure/wire';
import { readMainService, type Id, type MainService } from './types';

/**
 * The request id is not part of this path; useDropBill adds it as a segment.
 */
export const BILLING_SUMMARY = 'Services/pickupdrop_billing_summary';

/**
 * A flat form of the nested reply, so the sections can draw it without digging. The service list
 * holds one entry or none, because the reply names a single main service; it is a list to suit the
 * tile grid.
 */
export type DropBill = {
  main_service_list: MainService[];
  time_slot: string;
  pickupAddress: string;
  dropAddress: string;
  visitDate: string;
  /** As sent, a number or a text (null when the bill names none): it decides the payment. */
  deliveryCharges: string | number | null;
  remark: string;
  dropServiceRequestId: Id;
  userData: Payer | null;
};

/**
 * Stands in until a bill is read and remains after a refused load, so the sections need no null
 * checks on the bill itself.
 */
export const EMPTY_BILL: DropBill = {
  main_service_list: [],
  time_slot: '',
  pickupAddress: '',
  dropAddress: '',
  visitDate: '',
  deliveryCharges: '',
  remark: '',
  dropServiceRequestId: '',
  userData: null,
};

/** The bill of a reply's data, or null when it carries none. */
export function readDropBill(data: unknown): DropBill | null {
  const bill = recordOf(data);
  if (!bill) return null;
  const summary = recordOf(bill.pickupdropBillingSummary) ?? {};
  const main = recordOf(bill.mainServiceDetails);
  const charges = summary.deliveryCharges;
  return {
    main_service_list: main ? [readMainService(main)] : [],
    time_slot: textOf(recordOf(bill.timeSlotDetails)?.timeSlot),
    pickupAddress: textOf(summary.pickupAddress),
    dropAddress: textOf(summary.dropAddress),
    visitDate: textOf(summary.visitDate),
    deliveryCharges: typeof charges === 'number' || typeof charges === 'string' ? charges : null,
    remark: textOf(summary.remark),
    dropServiceRequestId: idOrEmpty(summary.dropServiceRequestId),
    userData: readPayer(bill.userData),
  };
}

/** What a bill call ends in: the bill read (null when refused or empty) and its message, or lost. */
export type DropBillAnswer = { bill: DropBill | null; message: string } | null;

/** Asks for the bill of the request `mId`; `answer` gets the bill read, or null when it was lost. */
export function requestDropBill(mId: Id, token: string, answer: (read: DropBillAnswer) => void) {
  logger.debug(`${BILLING_SUMMARY}: loading`);
  ApiRequest(
    { path: BILLING_SUMMARY, segments: [mId], token },
    () => {
      const { status, data, message } = readReply();
      answer({ bill: status ? readDropBill(data) : null, message });
    },
    () => answer(null),
  );
}

/** The request's id of the route's `mId`. */
export function useRequestId() {
  const params = useRouteParams('DropRequestSummery', 'DropServiceDetail');
  return () => idOrEmpty(params.mId);
}

/**
 * The bill of the route's `mId`, loaded at the first connected report while the loader shows.
 * `isFetching` is up while the bill call is on its way.
 */
export function useDropBill() {
  const requestId = useRequestId();
  const [bill, setBill] = useState<DropBill>(EMPTY_BILL);
  const [isFetching, setFetching] = useState(false);
  const { apply } = useReplyEffects();

  const first = useFirstLoad((token, loaded) => {
    setFetching(true);
    requestDropBill(requestId(), token, (read) =>
      apply({
        view: () => {
          setFetching(false);
          // Lost: the loader stays for the next connected report; the wait dialog goes.
          if (!read) return;
          if (read.bill) setBill(read.bill);
          else showSnackbar(read.message);
          loaded();
        },
      }),
    );
  });

  return { bill, first, isFetching };
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export function DropBillSections({ bill }: { bill: DropBill }) {
  return (
    <>
      <Section label="SERVICE TYPE">
        <TileGrid>
          {bill.main_service_list.map((item, index) => (
            <MainServiceTile key={index} item={item} index={index} />
          ))}
        </TileGrid>
      </Section>
      <Section label="PICKUP LOCATION">
        <Text style={styles.value}>{bill.pickupAddress}</Text>
      </Section>
      <Section label="DROP LOCATION">
        <Text style={styles.value}>{bill.dropAddress}</Text>
      </Section>
      <Section label="SERVICE VISIT DATE">
        <Text style={styles.value}>{bill.visitDate}</Text>
      </Section>
      <Section label="PICK TIME SLOT">
        <View style={styles.slot}>
          <Text style={styles.slotLabel}>{bill.time_slot}</Text>
        </View>
      </Section>
      <Section label="DELIVERY CHARGES">
        <Text style={styles.value}>{`Rs. ${textOf(bill.deliveryCharges)}/-`}</Text>
      </Section>
      <Section label="ADDITIONAL REMARK">
        <Text style={styles.value}>{bill.remark}</Text>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginTop: 14 },
  label: { fontSize: 13, fontFamily: fonts.semiBold, color: colors.navy, marginBottom: 6 },
  value: { fontSize: 14, lineHeight: 20, fontFamily: fonts.regular, color: colors.grey },
  slot: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.brandDeep,
    borderRadius: 3,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  slotLabel: { fontSize: 13, fontFamily: fonts.medium, color: colors.brandDeep },
});
