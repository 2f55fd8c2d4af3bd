/**
 * The file host: multipart uploads (part "file") of a signed-in user (the `token` header), stored in
 * memory under names nobody can guess, and served back to whoever holds the address (a picture in a
 * page carries no header).
 *
 * It keeps pictures only (what the app uploads here), recognised by their content: a file is served
 * with the type its bytes show, never the name or the type it was sent with, and with headers that
 * keep a browser from reading it as anything else or running anything in it.
 */
import { ok, randomName, refuse, type Standin } from '../context';

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));

/**
 * The picture, sound or video type the file's first bytes show, or null for anything else: PNG, JPEG,
 * GIF, WebP and HEIC pictures, MP3 sound (an ID3 tag or an MPEG audio frame), MP4, QuickTime and WebM
 * video.
 */
export function mediaTypeOf(bytes: Uint8Array): string | null {
  if (ascii(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp';
  if (ascii(bytes, 4, 'ftyp')) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    if (['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx'].includes(brand)) return 'image/heic';
    if (brand === 'qt  ') return 'video/quicktime';
    return /^[\x20-\x7e]{4}$/.test(brand) ? 'video/mp4' : null;
  }
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'video/webm';
  if (ascii(bytes, 0, 'ID3')) return 'audio/mpeg';
  // an MPEG audio frame of layer III: 11 bits of sync, then a version other than the reserved one
  if (
    bytes[0] === 0xff &&
    (bytes[1] & 0xe0) === 0xe0 &&
    (bytes[1] & 0x18) !== 0x08 &&
    (bytes[1] & 0x06) === 0x02
  )
    return 'audio/mpeg';
  return null;
}

/** Headers of every stored file: its type as its bytes show it, not to be sniffed, nothing in it run. */
export const storedFileHeaders = (type: string) => ({
  'Content-Type': type,
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
});

interface StoredFile {
  id: string;
  /** Who uploaded it. */
  owner: string;
  name: string;
  /** As the bytes show it. */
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
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = mediaTypeOf(bytes);
    if (!type?.startsWith('image/')) return c.json(refuse('只能上传图片', 400));
    const id = randomName();
    const name = (file as File).name || 'upload';
    files().push({ id, owner: c.var.user.userId, name, type, bytes });
    const origin = new URL(c.req.url).origin;
    return c.json(ok(`${origin}/filehost/files/${id}/${encodeURIComponent(name)}`, '上传成功'));
  });

  s.app.get('/filehost/files/:id/:name?', (c) => {
    const file = files().find((f) => f.id === c.req.param('id'));
    if (!file) return c.text('not found', 404);
    return c.body(file.bytes as unknown as ArrayBuffer, 200, storedFileHeaders(file.type));
  });
}
