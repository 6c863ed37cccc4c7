import { DeletePhotoRequest } from '@/api/postRequests';
import { DeletePhotoList, DeletePhotoService } from '@/api/posts';
import { sendRequest } from '@/api/sendRequest';
import { sendUpload } from '@/api/sendUpload';
import {
  type FrResults,
  type MultipartRequest,
  MultiPartUploadPhotoService,
  UploadPhotoList,
  UploadPhotoListMaster,
  UploadTooLargeError,
} from '@/api/uploads';
import { createHttpClient, DEFAULT_HEAD_TIMEOUT_MS, type HttpClient } from '@/platform/http';
import type { PhotoFile } from '@/platform/images/pickerTypes';

import type { PostData } from '../PostData';

/** How long each upload may wait for its reply's head; a batch of others carries more. */
export const MASTER_HEAD_LIMIT_MS = 94_800;
export const OTHERS_HEAD_LIMIT_MS = 126_400;
/** When a running upload swaps its spinner layer, so the cover stays up until its limit. */
export const MASTER_REFRESH_MS = [31_600, 63_200] as const;
export const OTHERS_REFRESH_MS = [31_600, 63_200, 94_800] as const;

/** An other photo with the id the server gave it: a delete always uses the tile's own id. */
export type OtherPhoto = { readonly photo: PhotoFile; readonly id: number };

export type Outcome<T = undefined> =
  | { kind: 'done'; value: T; message: string }
  | { kind: 'sessionEnded' }
  | { kind: 'message'; text: string }
  | { kind: 'cantUpload' }
  /** Cancelled, timed out or unreadable: written to the console, nothing to show. */
  | { kind: 'silent' };

export type PhotoTarget = {
  readonly isEstPost: boolean;
  readonly categoryId: number | string | undefined;
  setRefCode(code: string): void;
  /** The edit form's uploads send their text fields before the pictures. */
  readonly fieldsFirst?: boolean;
  /**
   * What a success that names no code or too few ids counts as: a failed upload (the new
   * post's) or no reply at all (the edit's).
   */
  readonly incompleteReply?: 'cantUpload' | 'silent';
};

/** The new post's uploads go under its category, or under the establishment it is made for. */
export function newPostPhotoTarget(post: PostData): PhotoTarget {
  return {
    get isEstPost() {
      return post.isEstPost;
    },
    get categoryId() {
      return post.getCategoryId();
    },
    setRefCode: (code) => post.setRefCode(code),
  };
}

export type UploadDeps = {
  target: PhotoTarget;
  /** A fresh client for each request, with the head limit given; the platform's by default. */
  makeClient?: (headTimeoutMs: number) => HttpClient;
};

/**
 * What the server holds for the post being made: its reference code, the master photo and
 * the other photos. Nothing changes here until the server has said yes, so the page never
 * shows a photo the server lacks.
 */
export class PostPhotos {
  refCode = '';
  master: PhotoFile | undefined = undefined;
  masterId = '';
  others: OtherPhoto[] = [];
  /** One client per request, so closing cancels every request that runs. */
  private readonly clients = new Set<HttpClient>();
  protected readonly uploader = new MultiPartUploadPhotoService();
  /** Whether the page is shown: a 401 that comes back once it has gone ends no session. */
  private shown = true;

  constructor(protected readonly deps: UploadDeps) {}

  /** The page is shown again (a remount keeps the same uploads). */
  open(): void {
    this.shown = true;
  }

  /** The page has gone: what runs is cancelled, and a late 401 ends nothing. */
  close(): void {
    this.shown = false;
    this.closeClient();
  }

  /** Cancels what runs now (back with the spinner up, Confirm, leaving the page). */
  closeClient(): void {
    for (const client of this.clients) client.close();
    this.clients.clear();
  }

  /** The runner's options of a request of this page over its client. */
  private sendOptions(client: HttpClient) {
    return { caller: 'photoUploads', client, isClosed: () => !this.shown } as const;
  }

  private fresh(limitMs: number): HttpClient {
    const client = this.deps.makeClient?.(limitMs) ?? createHttpClient({ headTimeoutMs: limitMs });
    this.clients.add(client);
    return client;
  }

  private done(client: HttpClient): void {
    client.close();
    this.clients.delete(client);
  }

  protected takeCode(code: string): void {
    this.refCode = code;
    this.deps.target.setRefCode(code);
  }

  protected afterRemoval(): void {
    if (!this.master && this.others.length === 0) this.refCode = '';
  }

  protected async upload<T extends UploadPhotoList | UploadPhotoListMaster>(
    build: (token: string | null) => Promise<MultipartRequest>,
    limitMs: number,
    wrapper: T,
    sent: number,
  ): Promise<Outcome<{ ids: number[]; refCode: string; reply: T }>> {
    const client = this.fresh(limitMs);
    try {
      const reply = await sendUpload(build, wrapper, (w) => envelopeOf(w as T).status, this.sendOptions(client));
      switch (reply.kind) {
        case 'sessionEnded':
          return reply;
        case 'failed':
          if (reply.response) return { kind: 'cantUpload' };
          return reply.error instanceof UploadTooLargeError ? { kind: 'cantUpload' } : { kind: 'silent' };
        case 'refused':
          return { kind: 'message', text: reply.message };
      }
      // The decoded reply is the wrapper handed in, as its own subtype.
      const uploaded = reply.value as T;
      const { status, results } = envelopeOf(uploaded);
      // A success must name one id per picture sent and the code they went under.
      const ids = results?.id ?? [];
      if (!results?.refCode || ids.length !== sent) return { kind: this.deps.target.incompleteReply ?? 'cantUpload' };
      return {
        kind: 'done',
        value: { ids, refCode: results.refCode, reply: uploaded },
        message: status?.message ?? '',
      };
    } finally {
      this.done(client);
    }
  }

  /** Uploads an edited master photo; it becomes the master only once the server has it. */
  async uploadMaster(file: PhotoFile): Promise<Outcome<FrResults | undefined>> {
    const { isEstPost, categoryId } = this.deps.target;
    const out = await this.upload(
      (token) =>
        this.uploader.submitSubscription(this.refCode, token, 'M', {
          file,
          id: '0',
          categoryId: categoryId === undefined ? '' : String(categoryId),
          isEst: isEstPost,
          fieldsFirst: this.deps.target.fieldsFirst,
        }),
      MASTER_HEAD_LIMIT_MS,
      new UploadPhotoListMaster(),
      1,
    );
    if (out.kind !== 'done') return out;
    this.master = file;
    this.masterId = String(out.value.ids[0]);
    this.takeCode(out.value.refCode);
    const fr = out.value.reply.uploadPhotoMaster.results?.frResults;
    return { kind: 'done', value: typeof fr === 'object' && fr !== null ? fr : undefined, message: out.message };
  }

  /** Uploads one pick of other photos as one batch: all of them are added, or none. */
  async uploadOthers(files: readonly PhotoFile[]): Promise<Outcome> {
    const last = this.others.at(-1);
    const out = await this.upload(
      (token) =>
        this.uploader.submitSubscription(this.refCode, token, 'N', {
          files,
          id: last ? String(last.id) : '',
          categoryId: '',
          fieldsFirst: this.deps.target.fieldsFirst,
        }),
      OTHERS_HEAD_LIMIT_MS,
      new UploadPhotoList(),
      files.length,
    );
    if (out.kind !== 'done') return out;
    this.others = [...this.others, ...files.map((photo, i) => ({ photo, id: out.value.ids[i]! }))];
    this.takeCode(out.value.refCode);
    return { kind: 'done', value: undefined, message: out.message };
  }

  protected async remove(id: string, type: 'M' | 'C' | 'N'): Promise<Outcome> {
    // A delete carries no picture: it waits for its reply as long as any other request.
    const client = this.fresh(DEFAULT_HEAD_TIMEOUT_MS);
    const service = new DeletePhotoService({ request: new DeletePhotoRequest({ id, refCode: this.refCode, type }) });
    const reply = await sendRequest(service, new DeletePhotoList(), this.sendOptions(client));
    this.done(client);
    switch (reply.kind) {
      case 'ok':
        return { kind: 'done', value: undefined, message: '' };
      case 'sessionEnded':
        return reply;
      case 'refused':
        return { kind: 'message', text: reply.message };
      case 'failed':
        return { kind: 'silent' };
    }
  }

  /** Deletes the master photo on the server; it stays unless the server said yes. */
  async removeMaster(): Promise<Outcome> {
    if (!this.master) return { kind: 'silent' };
    const out = await this.remove(this.masterId, 'M');
    if (out.kind !== 'done') return out;
    this.master = undefined;
    this.masterId = '';
    this.afterRemoval();
    return out;
  }

  /** Replaces the master: the old one is deleted first, then the new one goes up. */
  async replaceMaster(file: PhotoFile): Promise<Outcome<FrResults | undefined>> {
    if (this.master) {
      const removed = await this.removeMaster();
      if (removed.kind !== 'done') return removed;
    }
    return this.uploadMaster(file);
  }

  async removeOther(other: OtherPhoto): Promise<Outcome> {
    const out = await this.remove(String(other.id), 'N');
    if (out.kind !== 'done') return out;
    this.others = this.others.filter((o) => o !== other);
    this.afterRemoval();
    return out;
  }
}

/** The envelope of either upload's reply. */
function envelopeOf(reply: UploadPhotoList | UploadPhotoListMaster) {
  return reply instanceof UploadPhotoListMaster ? reply.uploadPhotoMaster : reply.uploadPhoto;
}
