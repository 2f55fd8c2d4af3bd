/**
 * The upload procedure of every page with an upload grid (`components/base/upload-grid`): pictures of one pick are sent one after
 * another to the file host; each reply is read 1000 ms after it arrives. The record's file field is
 * built at save time from the finished entries still in the grid, in grid order, joined by "&".
 */
import { computed, ref, toRaw, type ComputedRef, type Ref } from 'vue';
import type { UploaderFileListItem } from 'vant';
import { config } from '../config';
import { upload } from '../platform/core/http';
import { sessionToken } from './session';

export type GridStatus = 'uploading' | 'success' | 'failed';

/** Grid entry: the picked file plus its upload state. */
export type GridEntry = UploaderFileListItem;

export interface UploadOptions {
  /** Extra form fields sent with the file. */
  formData?: Record<string, string>;
  /** ms between an upload's reply and its reading; 1000 unless told (the avatar reads at once). */
  readDelayMs?: number;
}

export class UploadFailed extends Error {}

function statusOf(entry: GridEntry): GridStatus | undefined {
  return entry.status as GridStatus | undefined;
}

function setState(entry: GridEntry, status: GridStatus, message: string, url?: string) {
  entry.status = status as GridEntry['status'];
  entry.message = message;
  if (url !== undefined) entry.url = url;
}

function urlFromReply(text: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new UploadFailed('the reply is not JSON');
  }
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (typeof data !== 'string' || data === '') throw new UploadFailed('the reply has no data');
  return data;
}

function wait(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A page's upload state and procedure, as the upload grid and the page's save use it. */
export interface Upload {
  /** The upload endpoint, copied from the settings when the page loads. */
  fileUploadUrlimage: Ref<string>;
  /** The grid's entries, in grid order. */
  fileList1: Ref<GridEntry[]>;
  /** The URL of the upload that finished last. */
  headImage: Ref<string | undefined>;
  /** An entry is still uploading. */
  uploading: ComputedRef<boolean>;
  init(): void;
  /** The grid's after-read: uploads the picked entries one after another. */
  afterRead(items: GridEntry | GridEntry[]): Promise<void>;
  /** Uploads one file; completes with the stored file's URL 1000 ms after the reply. */
  uploadFilePromise(file: Blob | string): Promise<string>;
  deletePic(event: { index: number }): void;
  /** Shows stored pictures as finished tiles (a detail page showing a saved record's files). */
  showFiles(urls: readonly string[]): void;
  /** The record's file field: finished entries still in the grid, in grid order, joined by "&". */
  fileField(): string;
  /** Resolves once no entry is uploading any more. */
  waitForUploads(): Promise<void>;
}

export function useUpload(options: UploadOptions = {}): Upload {
  const fileUploadUrlimage = ref('');
  const fileList1 = ref<GridEntry[]>([]) as Ref<GridEntry[]>;
  const headImage = ref<string | undefined>(undefined);

  /** Called when the page loads. */
  function init() {
    fileUploadUrlimage.value = config.fileUploadUrl;
  }
  init();

  const uploading = computed(() => fileList1.value.some((e) => statusOf(e) === 'uploading'));

  /** Uploads one file; completes with the stored file's URL 1000 ms after the reply. */
  async function uploadFilePromise(file: Blob | string): Promise<string> {
    const token = sessionToken();
    const reply = await upload({
      url: fileUploadUrlimage.value || config.fileUploadUrl,
      file,
      name: 'file',
      formData: options.formData,
      // the file host takes files of a signed-in user only
      header: token ? { token } : undefined,
    });
    await wait(options.readDelayMs ?? 1000);
    const url = urlFromReply(reply.data);
    headImage.value = url;
    return url;
  }

  /** The proxied entry of a picked item (the grid may already have added it). */
  function entryOf(item: GridEntry): GridEntry {
    const found = fileList1.value.find((e) => toRaw(e) === toRaw(item));
    if (found) return found;
    fileList1.value.push(item);
    return fileList1.value[fileList1.value.length - 1];
  }

  async function afterRead(items: GridEntry | GridEntry[]): Promise<void> {
    const picked = (Array.isArray(items) ? items : [items]).map(entryOf);
    for (const entry of picked) setState(entry, 'uploading', '上传中');
    for (const entry of picked) {
      if (!fileList1.value.includes(entry)) continue; // removed before its turn
      try {
        const url = await uploadFilePromise(entry.file ?? entry.url ?? '');
        setState(entry, 'success', '', url);
      } catch (error) {
        console.warn('[upload] failed', (error as Error).message);
        setState(entry, 'failed', '上传失败');
      }
    }
  }

  function deletePic(event: { index: number }): void {
    fileList1.value.splice(event.index, 1);
  }

  /** Shows stored pictures as finished tiles (a detail page showing a saved record's files). */
  function showFiles(urls: readonly string[]): void {
    fileList1.value = urls.map((url) => ({ url, status: 'success' as GridEntry['status'], message: '' }));
  }

  /** The record's file field: finished entries still in the grid, in grid order, joined by "&". */
  function fileField(): string {
    return fileList1.value
      .filter((e) => statusOf(e) === 'success' && e.url)
      .map((e) => e.url as string)
      .join('&');
  }

  /** Resolves once no entry is uploading any more. */
  async function waitForUploads(): Promise<void> {
    while (uploading.value) await wait(50);
  }

  return {
    fileUploadUrlimage,
    fileList1,
    headImage,
    uploading,
    init,
    afterRead,
    uploadFilePromise,
    deletePic,
    showFiles,
    fileField,
    waitForUploads,
  };
}

/** Splits a stored file field into its pictures. */
export function splitFiles(field: unknown): string[] {
  return typeof field === 'string' ? field.split('&').filter((s) => s !== '') : [];
}
