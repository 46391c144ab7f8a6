import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { ApiError, toApiError } from '../api/apiError';
import { needsRefresh } from '../api/clientSession';
import { startCatalogue as catalogue } from '../api/startCatalogue';
import { refreshAccessToken } from '../api/transport';
import type { Profile } from '../api/records/profile';
import { t } from '../i18n/i18n';
import { tokenStorage } from './tokenStorage';

export type AuthStatus = 'restoring' | 'signedIn' | 'signedOut';

export type AuthState = {
  status: AuthStatus;
  profile: Profile | null;
  wantsPartner: boolean;
  wantsRider: boolean;
  /**
   * Which session this is: it moves on each time one begins or ends, so that an answer asked
   * for by one session (a late profile of the user who signed out) is never used by the next.
   */
  generation: number;
  /** False once the phone's secure store refused this session's tokens: the next start signs in. */
  keptOnPhone: boolean;
};

type SessionState = { auth: AuthState };
/** The session that asked, carried by every answer that lands in the section. */
type AskedBy = { generation: number };

export const selectSessionGeneration = (state: SessionState): number => state.auth.generation;
export const selectKeptOnPhone = (state: SessionState): boolean => state.auth.keptOnPhone;

export type SignInResult = {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  profile: Profile;
};

export const initialAuthState: AuthState = {
  status: 'restoring',
  profile: null,
  wantsPartner: false,
  wantsRider: false,
  generation: 0,
  keptOnPhone: true,
};

// Without a profile answer but with a token still held, the user stays signed in; the next
// profile refresh fills in the rest.
const minimalProfile = (): Profile => ({ profileComplete: true }) as Profile;

export const restoreSession = createAsyncThunk<Profile | null>('auth/restore', async () => {
  const record = await tokenStorage.load();
  if (!record) return null;
  if (needsRefresh(record.expiresAt)) {
    const token = await refreshAccessToken();
    if (!token) return null;
  }
  try {
    return await (await catalogue()).profileApi.me();
  } catch {
    return tokenStorage.current() ? minimalProfile() : null;
  }
});

export const completeSignIn = createAsyncThunk<Profile, SignInResult, { rejectValue: ApiError }>(
  'auth/signIn',
  async (result, { rejectWithValue }) => {
    try {
      await tokenStorage.save(result.accessToken, result.refreshToken, result.expiresIn);
      return result.profile;
    } catch {
      // The phone's secure store refused the session: nothing to do with the network.
      return rejectWithValue(new ApiError(t('kit.errors.notKept'), 'VAULT_WRITE_FAILED', 0));
    }
  },
);

// Ends the session at the server and on the phone; what else a sign-out stops or empties is
// the business of the flow that asks for it.
export const signOut = createAsyncThunk('auth/signOut', async () => {
  const refreshToken = tokenStorage.current()?.refreshToken;
  if (refreshToken) await (await catalogue()).authApi.logout(refreshToken);
  await tokenStorage.clear();
});

export const refreshProfile = createAsyncThunk<
  Profile,
  boolean | undefined,
  { state: SessionState; rejectValue: ApiError; fulfilledMeta: AskedBy }
>(
  'auth/refreshProfile',
  async (forceTokenRefresh = false, { getState, fulfillWithValue, rejectWithValue }) => {
    const askedBy: AskedBy = { generation: selectSessionGeneration(getState()) };
    try {
      if (forceTokenRefresh) await refreshAccessToken();
      return fulfillWithValue(await (await catalogue()).profileApi.me(), askedBy);
    } catch (error) {
      return rejectWithValue(toApiError(error));
    }
  },
);

// Every change that begins or ends a session.
const sessionBegins = (state: AuthState, profile: Profile) => {
  state.status = 'signedIn';
  state.profile = profile;
  state.generation += 1;
};
const sessionEnds = (state: AuthState) => {
  state.status = 'signedOut';
  state.profile = null;
  state.generation += 1;
};

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    profileUpdated: {
      // A flow that asked the server for the profile passes the generation it started in.
      prepare: (profile: Profile, askedBy?: number) => ({ payload: { profile, askedBy } }),
      reducer(state, action: PayloadAction<{ profile: Profile; askedBy?: number }>) {
        const { profile, askedBy } = action.payload;
        if (askedBy !== undefined && askedBy !== state.generation) return;
        state.profile = profile;
      },
    },
    sessionExpired: sessionEnds,
    sessionNotKept(state) {
      state.keptOnPhone = false;
    },
    setWantsPartner(state, action: PayloadAction<boolean>) {
      state.wantsPartner = action.payload;
    },
    setWantsRider(state, action: PayloadAction<boolean>) {
      state.wantsRider = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(restoreSession.fulfilled, (state, action) => {
        if (action.payload) sessionBegins(state, action.payload);
        else sessionEnds(state);
      })
      .addCase(restoreSession.rejected, sessionEnds)
      .addCase(completeSignIn.fulfilled, (state, action) => {
        sessionBegins(state, action.payload);
        state.keptOnPhone = true;
      })
      .addCase(signOut.fulfilled, (state) => {
        sessionEnds(state);
        state.wantsPartner = false;
        state.wantsRider = false;
      })
      .addCase(refreshProfile.fulfilled, (state, action) => {
        if (action.meta.generation !== state.generation) return;
        state.profile = action.payload;
        if (action.payload.partner) state.wantsPartner = false;
        if (action.payload.rider) state.wantsRider = false;
      });
  },
});

export const { profileUpdated, sessionExpired, sessionNotKept, setWantsPartner, setWantsRider } =
  authSlice.actions;
export const authReducer = authSlice.reducer;
