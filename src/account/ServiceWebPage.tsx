import { useState } from 'react';

import { WebPageWithLoader } from '../widgets/WebPageWithLoader';
import { logger } from '../base/logger';
import { useConnection } from '../infrastructure/useConnection';
import StackScreen from '../widgets/StackScreen';
import { colors } from '../base/theme';

/** One of the service's own web pages under its title; the loader shows while a load runs. */
export default function ServiceWebPage({ title, address }: { title: string; address: string }) {
  const [mUrl] = useState(address);
  const { _onNetworkChangeHandler } = useConnection();
  return (
    <StackScreen background={colors.white} title={title} onStatusChange={_onNetworkChangeHandler}>
      <WebPageWithLoader
        uri={mUrl}
        onLoading={(animating) => logger.debug(`${title}: page ${animating ? 'loading' : 'shown'}`)}
      />
    </StackScreen>
  );
}
