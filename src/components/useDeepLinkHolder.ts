import { useEffect, useState } from 'react';
import { DeepLinkBloc } from '../core/deeplink/DeepLinkBloc';
import { DeepLinkInbox } from '../core/deeplink/DeepLinkInbox';
import { appStore } from '../core/store/AppStore';
import { nativeChannels as platformChannels } from '../platform/nativeChannels/nativeChannels';
import type { NativeChannelsPort } from '../core/ports/nativeChannels';
import { settings } from '../root/services';

/** The gate's deep-link holder and what its listener does with the links. */
export interface DeepLinkHolder {
  readonly bloc: DeepLinkBloc;
  readonly inbox: DeepLinkInbox;
}

/**
 * The deep-link holder of one gate: created at the gate's first drawing (it asks the host for the
 * starting link at once), disposed when the gate goes, after which links are dropped.
 */
export function useDeepLinkHolder(channels: NativeChannelsPort = platformChannels): DeepLinkHolder {
  const [holder] = useState<DeepLinkHolder>(() => ({
    bloc: new DeepLinkBloc(channels),
    inbox: new DeepLinkInbox({
      setDeepLinkURL: (link) => appStore.setDeepLinkURL(link),
      siteUrl: () => settings.getString('url'),
      appScheme: channels.appScheme,
    }),
  }));
  useEffect(() => () => holder.bloc.dispose(), [holder]);
  return holder;
}
