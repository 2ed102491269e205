// The picture worker's thread: makes one variant a message, answers its bytes.
import { parentPort } from 'node:worker_threads';

import { type PictureJob, renderPicture } from './render';

export type WorkerAnswer = { id: number; body: Uint8Array } | { id: number; error: string };

const port = parentPort;
// On the main thread parentPort is null, so importing this module there starts nothing.
if (port) {
  port.on('message', ({ id, job }: { id: number; job: PictureJob }) => {
    renderPicture(job).then(
      (body) => {
        // A Buffer can be a view into a larger shared block; copying gives the message a block
        // holding just these bytes.
        const answer: WorkerAnswer = { id, body: new Uint8Array(body) };
        port.postMessage(answer);
      },
      (error: unknown) => {
        const answer: WorkerAnswer = { id, error: error instanceof Error ? error.message : String(error) };
        port.postMessage(answer);
      },
    );
  });
}
