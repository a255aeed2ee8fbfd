/** The value a newly added claim starts with; for the "otp" claim it is no key. */
export const NEW_CLAIM_VALUE = '请输入数据'

/** The claim type that holds the one-time-password key. */
export const OTP_CLAIM_TYPE = 'otp'

/** True when `value` is a key worth keeping: neither empty nor the new claim's stand-in text. */
export function isOtpKey(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value !== NEW_CLAIM_VALUE
}
