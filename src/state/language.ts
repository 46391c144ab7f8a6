import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { renameNotificationChannels } from '../device/systemNotifications';
import { applyLanguage } from '../i18n/i18n';
import type { Language } from '../i18n/languageRule';
import { keyValueStore } from '../platform/keyValueStore';
import type { StoreServices } from './createFlow';
import { applyKeptLanguage, LANGUAGE_KEY } from './keptLanguage';

// The language the apps speak, kept on the phone like the text size and applied at once.

export type LanguageState = { current: Language };

const initialState: LanguageState = { current: 'en' };

const languageSlice = createSlice({
  name: 'language',
  initialState,
  reducers: {
    languageApplied(state, action: PayloadAction<Language>) {
      state.current = action.payload;
    },
  },
});

const { languageApplied } = languageSlice.actions;
export const languageReducer = languageSlice.reducer;

export const selectLanguage = (state: { language: LanguageState }): Language =>
  state.language.current;

/**
 * At start: the kept language, drawn and in the store; the notification settings name the
 * channels in it (the phone's language may have changed since the last start).
 */
export const restoreLanguage = createAsyncThunk(
  'language/restore',
  async (_: void, { dispatch }) => {
    const language = await applyKeptLanguage();
    dispatch(languageApplied(language));
    void renameNotificationChannels();
    return language;
  },
);

/**
 * The person's choice: applied at once; then kept (a failed write is ignored), given to the
 * notification channels' names, and told to the server through the push registration, which
 * words this phone's pushes.
 */
export const chooseLanguage = createAsyncThunk<Language, Language, { extra: StoreServices }>(
  'language/choose',
  async (language, { dispatch, extra }) => {
    applyLanguage(language);
    dispatch(languageApplied(language));
    await Promise.all([
      keyValueStore.set(LANGUAGE_KEY, language).catch(() => undefined),
      renameNotificationChannels(),
      extra.push.languageChanged(),
    ]);
    return language;
  },
);
