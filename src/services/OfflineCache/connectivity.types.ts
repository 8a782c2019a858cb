/** Whether the device has a network connection, as the platform reports it. */
export type Connectivity = {
  isConnected: () => Promise<boolean>;
  /** Calls `listener` each time the connection comes back; returns the unsubscription. */
  onReconnect: (listener: () => void) => () => void;
};
