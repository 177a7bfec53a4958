// Phone numbers as the account pages show and test them.

/** The first three characters, "****", then the characters from the eighth on. */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

/** A number the account may be moved to: "1", then 3, 4, 5, 7, 8 or 9, then nine digits. */
export function isNewMobile(mobile: string): boolean {
  return /^1[345789]\d{9}$/.test(mobile)
}

/** The new password's own rule: 6 to 20 characters. */
export function isNewPassword(pwd: string): boolean {
  return pwd.length >= 6 && pwd.length <= 20
}

/** Blanks never enter a password field. */
export const withoutBlanks = (s: string) => s.replace(/\s/g, '')
