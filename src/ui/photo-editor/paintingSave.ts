import type { PhotoFile, PhotoFilesPort } from '@/platform/images/pickerTypes';
import type { WorkerPort, WorkerTask } from '@/platform/worker';

import { imageWorkerScript } from '../images/imageWorkerScript';
import { encodePng, type Rgba } from '../images/pixels';
import { saveEditedPhoto } from '../images/saveEditedPhoto';

/**
 * The drawing screen's two worker runs: the photo's decode (started early where a worker
 * thread exists, so it overlaps the drawing) and the burn of the drawing into it.
 */
export class PaintingSave {
  private decode: Promise<Rgba> | undefined;
  private readonly tasks: WorkerTask<unknown>[] = [];
  private ended = false;

  constructor(
    private readonly photo: PhotoFile,
    private readonly workers: WorkerPort,
    private readonly files: PhotoFilesPort,
  ) {}

  private run<O>(input: Parameters<NonNullable<typeof imageWorkerScript.run>>[0]): Promise<O> {
    const task = this.workers.start(imageWorkerScript, input);
    this.tasks.push(task);
    return task.result as Promise<O>;
  }

  /** Starts reading and decoding the photo once; later calls share the run. */
  startDecode(): Promise<Rgba> {
    // A failed decode is forgotten, so that the next "Done Editing" tries again.
    this.decode ??= this.photo
      .readBytes()
      .then((bytes) => this.run<Rgba>({ kind: 'decode', bytes }))
      .catch((error: unknown) => {
        this.decode = undefined;
        throw error;
      });
    // The failure is reported to "Done Editing", which waits for it; it is no error before then.
    this.decode.catch(() => undefined);
    return this.decode;
  }

  /** The photo with the drawing burnt in, written as a new PNG in the documents folder. */
  async save(drawing: Rgba): Promise<PhotoFile> {
    const photo = await this.startDecode();
    const burnt = await this.run<Uint8Array>({ kind: 'burn', photo, drawingPng: encodePng(drawing) });
    if (this.ended) throw new Error('The drawing screen has closed');
    const dir = await this.files.documentsDirectory();
    return saveEditedPhoto(burnt, photo, { directoryPath: dir, namePath: dir }, this.files);
  }

  end(): void {
    this.ended = true;
    for (const t of this.tasks) t.end();
  }
}
