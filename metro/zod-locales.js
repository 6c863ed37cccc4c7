// The only message table the app's decoding can use: replies are checked by issue code and
// path, never by message text, and the other tables would ship about 290 KB nobody reads.
export { default as en } from 'zod/v4/locales/en.js';
