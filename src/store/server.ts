// How the store reaches the operator server: the server client hands itself over when it is made,
// so the store imports nothing of the shared services that read it.
export interface StoreServer {
  get(options: { url: string; success?: (payload: any) => void; complete?: () => void }): unknown
}

let server: StoreServer | null = null

export function setStoreServer(s: StoreServer): void {
  server = s
}

export const storeServer = (): StoreServer | null => server
