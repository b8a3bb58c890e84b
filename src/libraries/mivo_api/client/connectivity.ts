import { provider } from '@/libraries/shared/providers';

/** Whether the device has a network connection. */
export interface ConnectivityCheck {
  isConnected(): Promise<boolean>;
}

/** The WebView's own view of the connection; it turns false when the phone has no network. */
export class ConnectivityCheckImpl implements ConnectivityCheck {
  isConnected(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine);
  }
}

export const connectivityCheckProvider = provider<ConnectivityCheck>(() => new ConnectivityCheckImpl(), {
  name: 'connectivityCheck',
});
