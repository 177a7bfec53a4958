// The QR scanner (camera only) and drawing of QR codes.
export interface Scanner {
  /** The text of a scanned code; rejects when cancelled. */
  scan(): Promise<string>
}

export function browserScanner(): Scanner {
  return {
    scan: () => Promise.reject({ errMsg: 'scanCode:fail cancel' }),
  }
}

export function scannerDouble(): Scanner {
  return browserScanner()
}
