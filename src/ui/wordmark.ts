// The box of the wordmark "Tarvo" + "Fresh", set side by side on one line: x 4..719, y -76..2
// (the baseline at 0; round letters overshoot it slightly). The outlines are in wordmarkOutlines.

export const WORDMARK_VIEW_BOX = '4 -76 715 78';

/** Width of the wordmark over its height. */
export const WORDMARK_ASPECT = 715 / 78;
