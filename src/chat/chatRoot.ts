import { settings } from '@/config/settings';
import { database } from '@/platform/backend/realtime';

/** Paths of the chat under the database root. */
export const chatPaths = {
  token: (uid: string) => `fcm/users/${uid}/token`,
  conversations: (uid: string) => `apps/${settings().backendProjectId}/users/${uid}/conversations`,
  messages: (uid: string, peer: string) => `apps/${settings().backendProjectId}/users/${uid}/messages/${peer}`,
  user: (uid: string) => `users/${uid}`,
};

/** The database root the chat's screens read under. */
export const firebaseStreamData = () => database.ref();

/** A watched value: not yet there, an error (with its words, for the console), or the value. */
export type Watch<T> = { state: 'waiting' } | { state: 'error'; error: string } | { state: 'value'; value: T };
