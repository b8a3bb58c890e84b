/**
 * Posted from the UI thread to the client worker whenever the credentials change. Three forms:
 * bearer token only (a session was saved), login only (a log-in is about to be sent), and empty
 * (the session was deleted: the worker wipes its whole cache and forgets both credentials).
 */
export interface SessionUpdateMessage {
  readonly type: 'sessionUpdate';
  readonly bearerToken: string | null;
  /** Base64 of the UTF-8 text "e-mail:password"; sent only on LogIn. */
  readonly logInBasic: string | null;
}

export const SessionUpdateMessage = {
  bearer(bearerToken: string): SessionUpdateMessage {
    return { type: 'sessionUpdate', bearerToken, logInBasic: null };
  },
  logIn(logInBasic: string): SessionUpdateMessage {
    return { type: 'sessionUpdate', bearerToken: null, logInBasic };
  },
  empty(): SessionUpdateMessage {
    return { type: 'sessionUpdate', bearerToken: null, logInBasic: null };
  },
  is(value: unknown): value is SessionUpdateMessage {
    if (typeof value !== 'object' || value === null) return false;
    const v = value as Record<string, unknown>;
    const textOrNull = (x: unknown) => x === null || typeof x === 'string';
    return v.type === 'sessionUpdate' && textOrNull(v.bearerToken) && textOrNull(v.logInBasic);
  },
  isEmpty(message: SessionUpdateMessage): boolean {
    return message.bearerToken === null && message.logInBasic === null;
  },
};
