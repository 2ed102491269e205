import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { type PictureJob, renderPicture } from './render';
import type { WorkerAnswer } from './worker';

export interface VariantFile {
  path: string;
  size: number;
  etag: string;
  type: 'image/png' | 'image/webp';
}

interface Waiting {
  id: number;
  job: PictureJob;
  resolve: (body: Buffer) => void;
  reject: (error: Error) => void;
}

const etagOf = (body: Buffer) => `"${createHash('sha1').update(body).digest('base64url')}"`;

/** The folder of a database's picture variants: beside its file, or a temporary one for a database in memory. */
export function variantsFolder(dbPath: string): { dir: string; temporary: boolean } {
  if (dbPath === ':memory:' || dbPath === '') {
    return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-pictures-')), temporary: true };
  }
  const resolved = path.resolve(dbPath);
  return { dir: path.join(path.dirname(resolved), `${path.basename(resolved)}.pictures`), temporary: false };
}

/**
 * Picture variants kept as files, made by one worker thread so that drawing and encoding never hold
 * the event loop. A request's variant goes before the ones made ahead in the background.
 */
export class PictureVariants {
  private readonly known = new Map<string, VariantFile>();
  private readonly making = new Map<string, Promise<VariantFile>>();
  private readonly urgent: Waiting[] = [];
  private readonly later: Waiting[] = [];
  private worker: Worker | null = null;
  private busy: Waiting | null = null;
  private nextId = 1;
  private closed = false;

  constructor(
    readonly dir: string,
    private readonly temporary = false,
  ) {
    fs.mkdirSync(dir, { recursive: true });
  }

  get stopped(): boolean {
    return this.closed;
  }

  /** Where a variant is kept; names are file names the server made, never a caller's text. */
  pathOf(name: string): string {
    return path.join(this.dir, name);
  }

  /** The kept file, or null when it was never made. */
  async find(name: string): Promise<VariantFile | null> {
    const known = this.known.get(name);
    if (known) return known;
    const body = await fs.promises.readFile(this.pathOf(name)).catch(() => null);
    return body ? this.remember(name, body) : null;
  }

  /** The kept file, made once (in the worker) when missing; concurrent callers share the making. */
  async get(name: string, job: () => PictureJob | null, background = false): Promise<VariantFile | null> {
    const found = await this.find(name);
    if (found) return found;
    let pending = this.making.get(name);
    if (!pending) {
      const made = job();
      if (!made) return null;
      pending = this.render(made, background)
        .then((body) => this.keep(name, body))
        .finally(() => this.making.delete(name));
      this.making.set(name, pending);
    }
    return pending;
  }

  /** Writes bytes made elsewhere (an upload's stored size) as a variant. */
  async keep(name: string, body: Buffer): Promise<VariantFile> {
    if (this.closed) throw new Error('The picture worker is stopped');
    const target = this.pathOf(name);
    const partial = `${target}.${randomBytes(4).toString('hex')}.part`;
    // Written aside and renamed: a reader never sees half a file.
    await fs.promises.writeFile(partial, body);
    await fs.promises.rename(partial, target);
    return this.remember(name, body);
  }

  private remember(name: string, body: Buffer): VariantFile {
    const file: VariantFile = {
      path: this.pathOf(name),
      size: body.length,
      etag: etagOf(body),
      type: name.endsWith('.webp') ? 'image/webp' : 'image/png',
    };
    this.known.set(name, file);
    return file;
  }

  /**
   * Drawing is JavaScript and goes to the worker; sharp's work (resizing, WebP) runs on sharp's own
   * threads, which leave the event loop free and encode several at once.
   */
  async render(job: PictureJob, background = false): Promise<Buffer> {
    if (!('drawing' in job.source)) return renderPicture(job);
    const png = await this.inWorker({ source: job.source, webp: false }, background);
    return job.webp ? renderPicture({ source: { png, resize: null }, webp: true }) : png;
  }

  private inWorker(job: PictureJob, background: boolean): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The picture worker is stopped'));
    return new Promise((resolve, reject) => {
      (background ? this.later : this.urgent).push({ id: this.nextId++, job, resolve, reject });
      this.pump();
    });
  }

  private pump() {
    if (this.busy || this.closed) return;
    const next = this.urgent.shift() ?? this.later.shift();
    if (!next) return;
    this.busy = next;
    this.workerThread().postMessage({ id: next.id, job: next.job });
  }

  private workerThread(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(path.join(__dirname, 'worker.js'));
    // An idle worker never keeps the process alive.
    worker.unref();
    worker.on('message', (answer: WorkerAnswer) => {
      const job = this.busy;
      if (!job || job.id !== answer.id) return;
      this.busy = null;
      if ('error' in answer) job.reject(new Error(answer.error));
      else job.resolve(Buffer.from(answer.body.buffer, answer.body.byteOffset, answer.body.byteLength));
      this.pump();
    });
    const fail = (error: Error) => {
      // A crashed worker fails its job; the next one starts a new worker.
      this.worker = null;
      const job = this.busy;
      this.busy = null;
      job?.reject(error);
      this.pump();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => {
      if (this.worker === worker) fail(new Error(`The picture worker stopped (${code})`));
    });
    this.worker = worker;
    return worker;
  }

  /** Forgets variants whose picture is gone. */
  async drop(names: readonly string[]) {
    for (const name of names) {
      this.known.delete(name);
      await fs.promises.rm(this.pathOf(name), { force: true });
    }
  }

  async close() {
    this.closed = true;
    const stopped = new Error('The picture worker is stopped');
    const waiting = [...this.urgent.splice(0), ...this.later.splice(0)];
    if (this.busy) waiting.push(this.busy);
    this.busy = null;
    for (const job of waiting) job.reject(stopped);
    const worker = this.worker;
    this.worker = null;
    if (worker) await worker.terminate();
    // Variants still being written finish (or fail) before their folder goes.
    await Promise.allSettled([...this.making.values()]);
    if (this.temporary) await fs.promises.rm(this.dir, { recursive: true, force: true, maxRetries: 3 });
  }
}
