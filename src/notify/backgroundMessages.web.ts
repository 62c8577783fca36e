/** Push messages are off in the browser, so there is no background handler to register. */
export function registerBackgroundMessageHandler(): void {}
