// The server operations that code running at start-up calls (session restore, sign-in, sign-out,
// run-time settings, notices, push registration). That code reaches them with `await import()` of
// this file, so the first screen is drawn before the operations and the records they decode have
// loaded. Nothing imports this file statically: it stays a file of its own in the web build.
export { authApi, deviceApi, millApi, mixApi, notificationApi, profileApi } from './endpoints';
