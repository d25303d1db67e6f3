/* Stands in for the Vue devtools hook in production builds, where the store never connects to the devtools. */
export function setupDevtoolsPlugin(): void {}
