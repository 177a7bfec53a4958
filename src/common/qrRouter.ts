// Scanned codes → pages. The routing table is filled in with the accounts work.
/** Opens the page a scanned code names; texts it does not know open nothing. */
export function routeScannedCode(_text: string): void {}
