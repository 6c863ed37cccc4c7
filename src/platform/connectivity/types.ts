/** What the platform reports of the link in use. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export type Connectivity = {
  /**
   * Reports the current result as soon as it is known (the web within the call itself),
   * then every change.
   */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
};
