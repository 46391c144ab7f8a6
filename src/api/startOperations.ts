// The server operations that start-up code calls, a file of their own so that the first screen
// is drawn before they and the records they decode have loaded. Reached only through
// `startCatalogue()` (a lint rule keeps static imports of this file out).
export {
  addressApi,
  authApi,
  deviceApi,
  millApi,
  mixApi,
  notificationApi,
  profileApi,
} from './endpoints';
