/** Storage key of the login record; its presence means logged in. */
export const USER_KEY = 'kelpshop:user'
