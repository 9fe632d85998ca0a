// The one-time-code hint of iOS and of browsers; Android has its own (otpAutofill.android.ts).
export const OTP_AUTOFILL = { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' } as const;
