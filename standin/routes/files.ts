/**
 * The file host: multipart uploads (part "file") of a signed-in user (the `token` header), stored in
 * memory under names nobody can guess, and served back to whoever holds the address (a picture in a
 * page carries no header).
 */
import { ok, randomName, refuse, type Standin } from '../context';

interface StoredFile {
  id: string;
  /** Who uploaded it. */
  owner: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export const uploadPath = '/filehost/api/third/cos/uploadHeadImage';

export function fileHost(s: Standin): void {
  const files = () => s.tables.table<StoredFile>('files', () => []);

  s.app.post(uploadPath, s.signedIn, async (c) => {
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return c.json(refuse('没有文件', 400));
    const id = randomName();
    const name = (file as File).name || 'upload';
    files().push({
      id,
      owner: c.var.user.userId,
      name,
      type: file.type || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    const origin = new URL(c.req.url).origin;
    return c.json(ok(`${origin}/filehost/files/${id}/${encodeURIComponent(name)}`, '上传成功'));
  });

  s.app.get('/filehost/files/:id/:name?', (c) => {
    const file = files().find((f) => f.id === c.req.param('id'));
    if (!file) return c.text('not found', 404);
    return c.body(file.bytes as unknown as ArrayBuffer, 200, { 'Content-Type': file.type });
  });
}
