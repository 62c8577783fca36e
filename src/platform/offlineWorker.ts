// Phones carry the whole app in the installed package: no worker to register.
export function registerOfflineWorker(): void {}
