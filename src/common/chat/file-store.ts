/**
 * Uploads to the IM service's own file store: the connection's REST address, org and app name of its
 * app key, "/chatfiles"; the file in the part "file", with the connection's access token as a bearer
 * token (not the backend's `token` header).
 */
import { upload } from '../../platform/core/http';
import { chatFileUrlOf, chatFilesUrl, getIm } from '../../platform/adapters/im/im';

/**
 * The stored file's URL, or null when the store did not take the file (any status but 200, a reply
 * without the file's name) or no reply came.
 */
export async function fileUpload(file: Blob | string, fileName?: string): Promise<string | null> {
  const im = getIm();
  try {
    const reply = await upload({
      url: chatFilesUrl(im.restUrl, im.appKey),
      file,
      name: 'file',
      fileName,
      header: { Authorization: `Bearer ${im.accessToken}` },
    });
    if (reply.statusCode !== 200) {
      console.warn(`[chat] the file store refused the upload (HTTP ${reply.statusCode})`);
      return null;
    }
    return chatFileUrlOf(reply.data) || null;
  } catch (error) {
    console.warn('[chat] the upload got no reply:', (error as Error).message);
    return null;
  }
}
