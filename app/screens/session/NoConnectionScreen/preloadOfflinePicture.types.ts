/** Called once at start: the offline picture is at hand when the server can no longer be reached. */
export type PreloadOfflinePicture = () => void;
