import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { keyValueStore } from '../platform/keyValueStore';

export type TextSize = 'small' | 'medium' | 'large';

export const TEXT_SCALE: Record<TextSize, number> = {
  small: 0.9,
  medium: 1,
  large: 1.15,
};

const STORAGE_KEY = 'tarvo.textSize';

function isTextSize(value: unknown): value is TextSize {
  return value === 'small' || value === 'medium' || value === 'large';
}

// A section of its own: every text of the kit reads it (`useTextScale`), so a choice redraws
// the open screens at once.
const textSizeSlice = createSlice({
  name: 'textSize',
  initialState: 'medium' as TextSize,
  reducers: {
    textSizeSet: (_state, action: PayloadAction<TextSize>) => action.payload,
  },
});

const { textSizeSet } = textSizeSlice.actions;
export const textSizeReducer = textSizeSlice.reducer;

export const selectTextSize = (state: { textSize: TextSize }): TextSize => state.textSize;

/** Reads the stored choice once at start; anything unreadable or unknown leaves the size as it is. */
export const loadTextSize = createAsyncThunk('textSize/load', async (_: void, { dispatch }) => {
  let stored: string | null = null;
  try {
    stored = await keyValueStore.get(STORAGE_KEY);
  } catch {
    return;
  }
  if (isTextSize(stored)) dispatch(textSizeSet(stored));
});

/** Applies the size at once; the write happens in the background and its failure is ignored. */
export const chooseTextSize = createAsyncThunk(
  'textSize/choose',
  (size: TextSize, { dispatch }) => {
    dispatch(textSizeSet(size));
    keyValueStore.set(STORAGE_KEY, size).catch(() => undefined);
  },
);
