// Set-ups made straight through the reference server's API, for browser tests that need a user
// in a given state before the app opens.
import { apiSignIn, e2eEnv } from './harness.mjs';

let issued = 0;

/**
 * A mobile number no earlier test of this run has used, so the server sees a new user. The
 * clock keeps numbers apart across test files; the counter within one.
 */
export function freshMobile() {
  issued += 1;
  return `9${String((Date.now() + issued) % 1_000_000_000).padStart(9, '0')}`;
}

/** One API call as the signed-in user; a refusal fails the test with the server's answer. */
export async function call(session, method, path, body) {
  const res = await fetch(`${e2eEnv().apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.accessToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

/** The token record the app keeps in its vault, for a session the API handed out. */
export const tokenRecord = (session) => ({
  accessToken: session.accessToken,
  refreshToken: session.refreshToken,
  expiresAt: Date.now() + session.expiresIn * 1000,
});

/** The seed's mills lie around this point (the demo centre of Bengaluru). */
export const HOME = { lat: 12.9716, lng: 77.5946 };

/** A signed-in user with a complete profile and, when asked, a default home address at HOME. */
export async function signedInCustomer(name, { withHome = false } = {}) {
  const mobile = freshMobile();
  const session = await apiSignIn(e2eEnv().apiUrl, mobile);
  await call(session, 'PUT', '/me', { name, email: null });
  if (withHome) {
    await call(session, 'POST', '/addresses', {
      label: 'HOME',
      contactName: name,
      contactPhone: mobile,
      houseNo: '14, 2nd floor',
      area: 'Residency Road',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560025',
      lat: HOME.lat,
      lng: HOME.lng,
      makeDefault: true,
    });
  }
  return session;
}
