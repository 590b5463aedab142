import { useMemo, useState } from 'react';

import NavigationService from '../infrastructure/NavigationService';
import SessionStorage from '../infrastructure/SessionStorage';
import { useMounted } from '../infrastructure/useMounted';
import { localityTitleOf } from './shellRules';

export const SELECT_LOCALITY = 'Select Locality';

/** The locality in the header: the stored one, or the locality screen when none is chosen. */
export function useLocality() {
  const alive = useMounted();
  const [locality, setLocalityTitle] = useState('');

  const actions = useMemo(() => {
    // `Locality` calls this after it stored the choice.
    const returnData = () => readLocality();

    const readLocality = () => {
      SessionStorage.getLocality().then((record) => {
        if (!alive.current) return;
        const title = localityTitleOf(record);
        if (title !== undefined) {
          setLocalityTitle(title);
          return;
        }
        setLocalityTitle(SELECT_LOCALITY);
        NavigationService.navigate('Locality', { returnData });
      });
    };

    const chooseLocality = () => NavigationService.navigate('Locality', { returnData });

    return { readLocality, chooseLocality };
  }, [alive]);

  return { locality, ...actions };
}
