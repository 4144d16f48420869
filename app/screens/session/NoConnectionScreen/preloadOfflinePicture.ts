// On a phone the offline picture is part of the installed app: nothing to load ahead.
export function preloadOfflinePicture(): void {}
