import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type FooterHeights = Readonly<Record<string, number>>;

// Heights of the sticky footers on screens in view (normally one), by footer: the toast layer
// keeps its toasts above the tallest.
const footerSpaceSlice = createSlice({
  name: 'footerSpace',
  initialState: {} as FooterHeights,
  reducers: {
    /** A footer in view takes `height` of the bottom edge. */
    footerShown: (state, action: PayloadAction<{ footer: string; height: number }>) => ({
      ...state,
      [action.payload.footer]: action.payload.height,
    }),
    /** The footer left the view. */
    footerHidden: (state, action: PayloadAction<string>) =>
      Object.fromEntries(Object.entries(state).filter(([footer]) => footer !== action.payload)),
  },
});

export const { footerShown, footerHidden } = footerSpaceSlice.actions;
export const footerSpaceReducer = footerSpaceSlice.reducer;

export const selectFooterHeights = (state: { footerSpace: FooterHeights }): FooterHeights =>
  state.footerSpace;
