/**
 * The longest text a chat message, a comment or a review may hold: the server refuses a
 * longer one, and the chat and comment inputs would drop it without a word, so no input
 * takes more.
 */
export const TEXT_LIMIT = 8_000;
