// Phones run the lists' deferred updates after the current interactions, which is soon enough.
export function scheduleListUpdatesOnTimers(): void {}
