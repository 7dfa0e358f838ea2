import { checkDownloadReply, downloadFileName, type DownloadRequest } from './downloadFiles';

/** The object address stays valid a moment after the click, for browsers that start the download late. */
const RELEASE_AFTER_MS = 10_000;

/**
 * Hands the file to the browser's own download, under a name made from the server's path (the
 * browser numbers a name that is already taken). Yields that name; fails on a reply that is not
 * the file (see checkDownloadReply).
 */
export async function saveDownload({ url, headers, serverPath }: DownloadRequest): Promise<string> {
  const response = await fetch(url, { headers: { ...headers } });
  checkDownloadReply(response.status, response.headers.get('content-type'));
  const address = URL.createObjectURL(await response.blob());
  const name = downloadFileName(serverPath);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  return name;
}
