/** One file to download: where to get it, what to call it and what it holds. */
export type DownloadedFile = {
  url: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
};
