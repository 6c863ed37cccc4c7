import { burnDrawing } from './drawingBurn';
import { decodeImage, type Rgba } from './pixels';

/** One message to the image worker. */
export type ImageJob = { kind: 'decode'; bytes: Uint8Array } | { kind: 'burn'; photo: Rgba; drawingPng: Uint8Array };

export type ImageJobResult<J extends ImageJob> = J extends { kind: 'decode' } ? Rgba : Uint8Array;

/** What the worker runs for each message; also run inline where there is no worker. */
export function runImageJob(job: ImageJob): Rgba | Uint8Array {
  return job.kind === 'decode' ? decodeImage(job.bytes) : burnDrawing(job.photo, job.drawingPng);
}
