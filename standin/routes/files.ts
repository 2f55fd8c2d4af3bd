/** The file host: multipart uploads (part "file") stored in memory and served back. */
import { ok, type Standin } from '../context';

interface StoredFile {
  id: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export const uploadPath = '/filehost/api/third/cos/uploadHeadImage';

export function fileHost(s: Standin): void {
  const files = () => s.tables.table<StoredFile>('files', () => []);
  let next = 1;

  s.app.post(uploadPath, async (c) => {
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('file');
    if (!file || typeof file === 'string')
      return c.json({ resultCode: 400, resultMsg: '没有文件', data: null });
    const id = `f${next++}`;
    const name = (file as File).name || 'upload';
    files().push({
      id,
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
