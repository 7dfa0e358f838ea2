/** Whether the phone has any network connection, as the platform's watch reports it. */
export type ConnectivityStatus = 'online' | 'offline';
