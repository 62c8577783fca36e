/** Registers the handler for push messages that arrive in the background; messaging is not built yet. */
export function registerBackgroundMessageHandler(): void {}
