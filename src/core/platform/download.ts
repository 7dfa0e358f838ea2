import { Directory, File, Paths } from 'expo-file-system';
import { downloadAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { debugLog } from '../log';
import { checkDownloadReply, downloadFileName, freeFileName, type DownloadRequest } from './downloadFiles';

/** The app's own download folder; the share sheet takes a file on from there. */
const DOWNLOAD_FOLDER = 'Download';

let nextPartial = 0;
/** A file in the cache that a reply is written into until it is known to be the file. */
const partialFile = () => new File(Paths.cache, `download-${Date.now()}-${nextPartial++}.part`);

const contentTypeOf = (headers: Record<string, string>) =>
  Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? null;

/**
 * Downloads the file into the app's download folder and offers it in the share sheet so that it
 * can be kept anywhere. The reply goes straight to the disk (a delivery may be gigabytes), first
 * into the cache: it is moved into the folder only once its status and type show that it is the
 * file (see checkDownloadReply). An existing file is never replaced: the new one gets a numbered
 * name. Yields where the file was written; a refused reply or a failed write leaves nothing behind.
 */
export async function saveDownload({ url, headers, serverPath }: DownloadRequest): Promise<string> {
  const partial = partialFile();
  let file: File;
  try {
    const reply = await downloadAsync(url, partial.uri, { headers: { ...headers } });
    checkDownloadReply(reply.status, contentTypeOf(reply.headers) ?? reply.mimeType ?? null);
    const folder = new Directory(Paths.document, DOWNLOAD_FOLDER);
    folder.create({ idempotent: true, intermediates: true });
    file = new File(folder, freeFileName(downloadFileName(serverPath), (candidate) => new File(folder, candidate).exists));
    partial.moveSync(file);
  } catch (error) {
    if (partial.exists) partial.delete();
    throw error;
  }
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
