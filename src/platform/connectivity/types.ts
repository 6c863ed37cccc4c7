/** What the platform reports of the link in use. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export type Connectivity = {
  /** Reports the current result soon after subscribing, then every change. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
};
