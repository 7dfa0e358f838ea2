import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { debugLog } from '../log';
import { checkDownloadReply, downloadFileName, freeFileName, type DownloadRequest } from './downloadFiles';

/** The app's own download folder; the share sheet takes a file on from there. */
const DOWNLOAD_FOLDER = 'Download';

/**
 * Downloads the file into the app's download folder and offers it in the share sheet so that it
 * can be kept anywhere. An existing file is never replaced: the new one gets a numbered name.
 * Yields where the file was written; fails on a reply that is not the file (see
 * checkDownloadReply) or a failed write, leaving nothing behind.
 */
export async function saveDownload({ url, headers, serverPath }: DownloadRequest): Promise<string> {
  const response = await fetch(url, { headers: { ...headers } });
  checkDownloadReply(response.status, response.headers.get('content-type'));
  const bytes = new Uint8Array(await response.arrayBuffer());
  const folder = new Directory(Paths.document, DOWNLOAD_FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  const file = new File(folder, freeFileName(downloadFileName(serverPath), (candidate) => new File(folder, candidate).exists));
  file.write(bytes);
  void offerToShare(file.uri);
  return file.uri;
}

async function offerToShare(uri: string): Promise<void> {
  try {
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(uri);
  } catch (error) {
    debugLog(`Could not share the downloaded file: ${String(error)}`);
  }
}
