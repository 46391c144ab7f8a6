import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { ApiError, refreshAccessToken, toApiError } from '../api/client';
import { authApi, profileApi } from '../api/endpoints';
import type { Profile } from '../api/records/profile';
import { stopPush } from '../state/pushLifecycle';
import { tokenStorage } from './tokenStorage';

export type AuthStatus = 'restoring' | 'signedIn' | 'signedOut';

export type AuthState = {
  status: AuthStatus;
  profile: Profile | null;
  wantsPartner: boolean;
  wantsRider: boolean;
};

export type SignInResult = {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  profile: Profile;
};

const REFRESH_MARGIN_MS = 30000;

export const VAULT_REFUSED_MESSAGE =
  'Could not keep you signed in on this phone. Please try again.';

export const initialAuthState: AuthState = {
  status: 'restoring',
  profile: null,
  wantsPartner: false,
  wantsRider: false,
};

// Without a profile answer but with a token still held, the user stays signed in; the next
// profile refresh fills in the rest.
const minimalProfile = (): Profile => ({ profileComplete: true }) as Profile;

export const restoreSession = createAsyncThunk<Profile | null>('auth/restore', async () => {
  const record = await tokenStorage.load();
  if (!record) return null;
  if (record.expiresAt - Date.now() < REFRESH_MARGIN_MS) {
    const token = await refreshAccessToken();
    if (!token) return null;
  }
  try {
    return await profileApi.me();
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
      return rejectWithValue(new ApiError(VAULT_REFUSED_MESSAGE, 'VAULT_WRITE_FAILED', 0));
    }
  },
);

export const signOut = createAsyncThunk('auth/signOut', async () => {
  try {
    await stopPush();
  } catch {
    // Unregistering push never stops a sign-out.
  }
  const refreshToken = tokenStorage.current()?.refreshToken;
  if (refreshToken) await authApi.logout(refreshToken);
  await tokenStorage.clear();
});

export const refreshProfile = createAsyncThunk<
  Profile,
  boolean | undefined,
  { rejectValue: ApiError }
>('auth/refreshProfile', async (forceTokenRefresh = false, { rejectWithValue }) => {
  try {
    if (forceTokenRefresh) await refreshAccessToken();
    return await profileApi.me();
  } catch (error) {
    return rejectWithValue(toApiError(error));
  }
});

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    profileUpdated(state, action: PayloadAction<Profile>) {
      state.profile = action.payload;
    },
    sessionExpired(state) {
      state.status = 'signedOut';
      state.profile = null;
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
        state.status = action.payload ? 'signedIn' : 'signedOut';
        state.profile = action.payload;
      })
      .addCase(restoreSession.rejected, (state) => {
        state.status = 'signedOut';
        state.profile = null;
      })
      .addCase(completeSignIn.fulfilled, (state, action) => {
        state.status = 'signedIn';
        state.profile = action.payload;
      })
      .addCase(signOut.fulfilled, (state) => {
        state.status = 'signedOut';
        state.profile = null;
        state.wantsPartner = false;
        state.wantsRider = false;
      })
      .addCase(refreshProfile.fulfilled, (state, action) => {
        // A refresh that lands after a sign-out must not bring the profile back.
        if (state.status !== 'signedIn') return;
        state.profile = action.payload;
        if (action.payload.partner) state.wantsPartner = false;
        if (action.payload.rider) state.wantsRider = false;
      });
  },
});

export const { profileUpdated, sessionExpired, setWantsPartner, setWantsRider } = authSlice.actions;
export const authReducer = authSlice.reducer;
