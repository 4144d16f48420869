/**
 * What the merchant shares. Sheets that take one text get `message`; sheets that take separate
 * items get `text` and `url` apart (`url` is '' when there is no link to share yet).
 */
export type SharePayload = {
  title: string;
  subject: string;
  message: string;
  text: string;
  url: string;
};

/**
 * Hands the payload to the platform's way of sharing. Whether the merchant shared it, cancelled
 * or the platform failed is not reported: the promise settles either way and never rejects.
 */
export type ShareContent = (payload: SharePayload) => Promise<void>;

/** A text file the merchant takes out of the app: its name, its media type and its content. */
export type TextFile = { name: string; type: string; text: string };

/**
 * Hands the file over: downloaded in a browser; on a phone the share sheet gets its text (the
 * app has no file system module to write a file with). Settles either way and never rejects.
 */
export type ShareFile = (file: TextFile) => Promise<void>;
