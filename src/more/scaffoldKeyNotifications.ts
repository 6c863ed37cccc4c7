/**
 * Whether the notifications list is mounted: push handling reloads it instead of opening
 * another. It lives apart from the screen so that push handling, which starts with the app,
 * does not pull the screen's code into the start bundle.
 */
export const scaffoldKeyNotifications = { mounted: 0 };
