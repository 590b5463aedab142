/*
 * Holds the state of the pick-up-and-drop form and turns one accepted tap into a chain of POSTs.
 * `request` lets `dropRefusal` judge the form, then `checkPickPolygon`, `checkDropPolygon` and
 * `sendRequestData` follow one another, each handed to `step` as what comes next. `sending` bars a
 * second run until `endRun` clears it. Places and terms are chosen on other screens, which answer
 * through `returnData`; `addressNumber` tells it which of the two places was asked for.
 */
import { useRef, useState } from 'react';

import AppConstants from '../base/AppConstants';
import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import {
  readPlacePick,
  RETURN_PLACE_PICKED,
  RETURN_TERMS_ACCEPTED,
  type PlacePick,
} from '../infrastructure/routes';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import { showSnackbar } from '../platform/snackbar';
import { type Id } from '../infrastructure/wire';
import { spacedDate } from './choiceRules';
import {
  CHECK_DROP_POINT,
  CHECK_PICK_POINT,
  dropRefusal,
  dropRequestBody,
  NO_PLACE,
  PICK_AND_DROP_REQUEST,
  type Place,
  type WeightUnit,
} from './dropRules';
import { useServiceChoices } from './useServiceChoices';

export type Side = 'length' | 'width' | 'height';
export type PlaceField = 'pickAddress' | 'dropAddress';

/**
 * The pick-up-and-drop form: the service choices, the package, the two places, the terms, and
 * the submit run (the server checks the pick-up point, then the drop point, then takes the
 * request and the bill opens).
 */
export function useDropRequest(rootServiceId: Id) {
  const { call, mounted } = useServerCall();
  const choices = useServiceChoices(spacedDate);
  const { isFetching, setIsFetching } = choices.load;
  const [remark, setRemark] = useState('');
  const [weight, setWeight] = useState('');
  const [unit, setUnit] = useState<WeightUnit>('');
  const [size, setSize] = useState({ length: false, width: false, height: false });
  const [pick, setPick] = useState<Place>(NO_PLACE);
  const [drop, setDrop] = useState<Place>(NO_PLACE);
  const [isAgree, setIsAgree] = useState(false);
  // Which place the search was opened for: 1 is the pick-up, 2 the drop, 0 none yet, so a place
  // arriving at 0 is ignored. A ref, because `returnData` may be called from an older render and
  // must still read the current number.
  const addressNumber = useRef(0);
  // A ref changes at once, while `isFetching` shows only after a render, so a second tap in
  // between is still stopped.
  const sending = useRef(false);

  const first = useFirstLoad((token, loaded) =>
    choices.load.getOptions(rootServiceId, token, (options, { message }) => {
      if (options) choices.load.takeOptions(options);
      else showSnackbar(message);
      // Runs for a refused reply too, so a refusal also ends the first load. A transport failure
      // never reaches this callback.
      loaded();
    }),
  );

  // One step of the submit run: on a true status the next step starts; otherwise the run ends.
  const step = (path: string, body: object, next: (data: unknown) => void) => {
    call(
      {
        path,
        method: 'POST',
        body: body as Record<string, unknown>,
        token: first.tokenRef.current,
      },
      {
        view: ({ status, data, message }) => {
          if (status) {
            // The run is not ended here: the guard and the spinner stay up until a later step ends
            // it.
            next(data);
            return;
          }
          endRun();
          showSnackbar(message);
        },
        // Left meanwhile: nothing more is sent for a form no longer shown.
        gone: endRun,
        lost: { outside: endRun },
      },
    );
  };

  // The guard is cleared even after unmounting, the state only while mounted. `step` can name this
  // constant earlier because it first runs after the hook body has finished.
  const endRun = () => {
    sending.current = false;
    if (mounted.current) setIsFetching(false);
  };

  const sendRequestData = () => {
    // The whole chain keeps the values of the render that was tapped: a weight edited during the
    // checks does not enter this body, and the places sent are the ones checked.
    const body = dropRequestBody({ ...choices.chosen, weight, unit, remark, pick, drop });
    logger.debug(`${PICK_AND_DROP_REQUEST}: creating the request`);
    step(PICK_AND_DROP_REQUEST, body, (data) => {
      endRun();
      NavigationService.navigate('DropRequestSummery', { mId: data });
    });
  };

  const checkDropPolygon = () =>
    step(CHECK_DROP_POINT, { lat: drop.lat, lng: drop.lng }, sendRequestData);

  const checkPickPolygon = () => {
    sending.current = true;
    setIsFetching(true);
    logger.debug(`${CHECK_PICK_POINT}: checking the pick-up point`);
    step(CHECK_PICK_POINT, { lat: pick.lat, lng: pick.lng }, checkDropPolygon);
  };

  // PlaceSearch answers with a place, TermsConditions with the acceptance.
  const returnData = (answer: unknown, code?: unknown) => {
    if (!mounted.current) return;
    if (code === RETURN_PLACE_PICKED) {
      const place: PlacePick | undefined = readPlacePick(answer);
      // An unreadable answer leaves the earlier place as it was.
      if (!place) return;
      if (addressNumber.current === 1) setPick(place);
      else if (addressNumber.current === 2) setDrop(place);
    } else if (code === RETURN_TERMS_ACCEPTED) {
      // Strictly `true` accepts; with this code, another answer withdraws an earlier acceptance.
      setIsAgree(answer === true);
    }
  };

  const choosePlace = (field: PlaceField) => {
    // Must be set before navigating, since the answer is filed by it.
    addressNumber.current = field === 'pickAddress' ? 1 : 2;
    NavigationService.navigate('PlaceSearch', { returnData });
  };

  const readTerms = () =>
    NavigationService.navigate('TermsConditions', {
      returnData,
      mUrl: AppConstants.TERMS_COND_PICK_URL,
    });

  const request = () => {
    if (sending.current) return;
    const refusal = dropRefusal({
      ...choices.chosen,
      ...size,
      weight,
      unit,
      pickAddress: pick.address,
      dropAddress: drop.address,
      isAgree,
    });
    if (refusal) showSnackbar(refusal);
    else checkPickPolygon();
  };

  return {
    first,
    choices,
    packageFields: {
      remark,
      setRemark,
      weight,
      setWeight,
      unit,
      setUnit,
      size,
      toggleSide: (side: Side) => setSize((was) => ({ ...was, [side]: !was[side] })),
    },
    places: { pick, drop, choose: choosePlace },
    terms: { isAgree, toggle: () => setIsAgree((was) => !was), read: readTerms },
    submit: { isFetching, request },
  };
}
