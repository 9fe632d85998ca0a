/**
 * Android's autofill hint names SMS codes; "as const" keeps the literal types.
 */
export const OTP_AUTOFILL = { autoComplete: 'sms-otp', textContentType: 'oneTimeCode' } as const;
