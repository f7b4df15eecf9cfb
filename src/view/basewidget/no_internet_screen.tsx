import type { ReactNode } from 'react';
import { sl } from '../../di_container';
import { getTranslated } from '../../localization/get_translated';
import { Connectivity } from '../../platform/connectivity';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { sh } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';
import { RetryButton } from './retry_button';

interface NoInternetOrDataScreenProps {
  isOffline: boolean;
  /** What a retry opens once the device has a network; an empty page when absent. */
  retryPage?: ReactNode;
}

const picture = { inlineSize: 150, blockSize: 150 } as const;
const message = {
  margin: 0,
  color: ColorResources.getLimeText(),
  fontWeight: 700,
  fontSize: 18,
  textAlign: 'center',
} as const;

/** A page's content when it has nothing to show, or, offline, a retry that reopens the page. */
export function NoInternetOrDataScreen({ isOffline, retryPage }: NoInternetOrDataScreenProps) {
  const navigator = useNavigator();

  const retry = async () => {
    // Only the top route takes taps, so this is the route of the page showing this view.
    const ownRoute = navigator.routes.at(-1);
    const result = await sl.get(Connectivity).checkConnectivity();
    if (result === 'none') return;
    // Gone or covered meanwhile (a second tap already replaced it): leave the stack alone.
    if (!ownRoute || navigator.routes.at(-1) !== ownRoute) return;
    void navigator.pushReplacement(pageRoute(retryPage ?? <div />));
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minBlockSize: '100%',
        boxSizing: 'border-box',
        padding: sh(2.5),
      }}
    >
      {isOffline ? (
        <>
          <img src="assets/images/opps_internet.png" alt="" style={picture} />
          <p style={{ margin: 0, color: ColorResources.getLimeText(), fontWeight: 700, fontSize: 30 }}>
            {getTranslated('OPPS')}
          </p>
          <p style={message}>{getTranslated('no_internet_connection')}</p>
          <RetryButton onRetry={() => void retry()} style={{ alignSelf: 'stretch', marginInline: 40 }} />
        </>
      ) : (
        <>
          <img src="assets/images/no_data.svg" alt="" style={{ ...picture, objectFit: 'contain' }} />
          {/* The title line stays, empty, so both variants keep their shape. */}
          <div aria-hidden="true" style={{ blockSize: '1.2em', fontSize: 30 }} />
          <p style={message}>{getTranslated('nodata')}</p>
        </>
      )}
    </div>
  );
}
