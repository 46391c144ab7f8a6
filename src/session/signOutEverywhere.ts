import { createAsyncThunk } from '@reduxjs/toolkit';
import { clearCart } from '../state/cart';
import { signOut } from './authSlice';

// Every "Log out" and every deleted account: end the session, then empty the cart, even when
// the sign-out itself failed.
export const signOutEverywhere = createAsyncThunk(
  'auth/signOutEverywhere',
  async (_: void, { dispatch }) => {
    await dispatch(signOut());
    dispatch(clearCart());
  },
);
