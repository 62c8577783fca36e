/** Registers the service that answers lock-screen controls; playback is not built yet. */
export function registerPlaybackService(): void {}
