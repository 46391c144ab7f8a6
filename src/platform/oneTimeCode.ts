// The autofill hint that lets Android offer the code from the SMS it just received.
export const oneTimeCodeAutoComplete = 'sms-otp' as const;
