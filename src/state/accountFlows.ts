import { authApi, profileApi } from '../api/endpoints';
import type { Profile } from '../api/records/profile';
import { completeSignIn, profileUpdated, selectSessionGeneration } from '../session/authSlice';
import { createFlow } from './createFlow';
import type { RootState } from './store';

// The account flows of the `auth` section that take a server call and then a change of the
// session: each yields its result or the failure as an ApiError value.

export type CodeToVerify = { mobile: string; code: string; inviteCode?: string };

// The code is checked, then the session is kept; a phone that refuses to keep it fails the
// flow like a refused code, so the verify screen reports both the same way.
export const verifyCode = createFlow(
  'auth/verifyCode',
  async ({ mobile, code, inviteCode }: CodeToVerify, { dispatch }): Promise<Profile> => {
    const answer = await authApi.verifyOtp(mobile, code, inviteCode);
    return dispatch(completeSignIn(answer)).unwrap();
  },
);

export type ProfileForm = { name: string; email: string };

// The form's values as typed: the name trimmed, an e-mail of nothing but spaces sent as none.
// The stored profile becomes the server's answer, which the router reads.
export const updateProfile = createFlow(
  'auth/updateProfile',
  async ({ name, email }: ProfileForm, { dispatch, getState }): Promise<Profile> => {
    const askedBy = selectSessionGeneration(getState() as RootState);
    const profile = await profileApi.update(name.trim(), email.trim() || null);
    dispatch(profileUpdated(profile, askedBy));
    return profile;
  },
);
