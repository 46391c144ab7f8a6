import { createAsyncThunk } from '@reduxjs/toolkit';
import { authApi, profileApi } from '../api/endpoints';
import type { Profile } from '../api/records/profile';
import {
  completeSignIn,
  profileUpdated,
  selectSessionGeneration,
  signOut,
} from '../session/authSlice';
import { createFlow } from './createFlow';
import { pushRegistered, startPush, stopPush } from './pushLifecycle';
import { clearKept } from './variantSections';
import type { RootState } from './store';

// The account flows of the `auth` section: each reaches past the session (the server, the cart,
// push) and yields its result or the failure as an ApiError value; signing out never fails.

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

// Every "Log out" and every deleted account. Push stops first, while the session can still
// unregister this device; then the session ends, and the cart empties even when that failed.
export const signOutEverywhere = createAsyncThunk(
  'auth/signOutEverywhere',
  async (_: void, { dispatch }) => {
    try {
      await stopPush();
    } catch {
      // Unregistering push never stops a sign-out.
    }
    await dispatch(signOut());
    dispatch(clearKept());
  },
);

// The account and everything in it are erased on the server; this phone then signs out the
// same way as "Log out". The device is unregistered first, while the session that removes it
// still exists; a refusal leaves the user signed in, with push started again.
export const deleteAccount = createFlow(
  'auth/deleteAccount',
  async (_: void, { dispatch, getState }) => {
    const registered = pushRegistered();
    await stopPush().catch(() => undefined);
    try {
      await profileApi.remove();
    } catch (refusal) {
      if (registered) void startPush((getState() as RootState).auth.profile?.mobile);
      throw refusal;
    }
    await dispatch(signOutEverywhere());
  },
);
