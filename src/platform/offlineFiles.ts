/** A phone's build holds all the app's files already. */
export function keepAppFilesOffline(): void {}
