// The browser knows one-time codes by this autocomplete token.
export const oneTimeCodeAutoComplete = 'one-time-code' as const;
