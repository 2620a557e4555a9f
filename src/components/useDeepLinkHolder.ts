import { useEffect, useState } from 'react';
import { DeepLinkBloc } from '../core/deeplink/DeepLinkBloc';
import { DeepLinkInbox } from '../core/deeplink/DeepLinkInbox';
import { useAppServices } from '../services/AppServicesContext';

/** The gate's deep-link holder and what its listener does with the links. */
export interface DeepLinkHolder {
  readonly bloc: DeepLinkBloc;
  readonly inbox: DeepLinkInbox;
}

/**
 * The deep-link holder of one gate: created at the gate's first drawing (it asks the host for the
 * starting link at once), disposed when the gate goes, after which links are dropped.
 */
export function useDeepLinkHolder(): DeepLinkHolder {
  const { nativeChannels, appStore, models, bridge } = useAppServices();
  const [holder] = useState<DeepLinkHolder>(() => ({
    bloc: new DeepLinkBloc(nativeChannels),
    inbox: new DeepLinkInbox({
      setDeepLinkURL: (link) => {
        // The page shown hears it before the app opens the link.
        bridge.events.linkOpened(link);
        appStore.setDeepLinkURL(link);
      },
      siteUrl: () => models.webPage.siteUrl,
      appScheme: nativeChannels.appScheme,
    }),
  }));
  useEffect(() => () => holder.bloc.dispose(), [holder]);
  return holder;
}
