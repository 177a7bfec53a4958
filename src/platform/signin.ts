// The phone platform's sign-in with an outside account, asked for a one-time login code without
// naming a provider. The native plug-in plugs in here; a browser has no such service.

export interface SignIn {
  /** A one-time code, or '' where the phone gives none. */
  oneTimeCode(): Promise<string>
}

export function browserSignIn(): SignIn {
  return { oneTimeCode: async () => '' }
}

/** Hands out `code` and counts the asks. */
export function signInDouble() {
  const s: SignIn & { code: string; asked: number } = {
    code: '',
    asked: 0,
    async oneTimeCode() {
      s.asked++
      return s.code
    },
  }
  return s
}
