/*
 * Runs the worker pool on real threads started from short inline scripts, so queueing, the time
 * limit, failed starts and closing are tested without a database or any drawing. Each case puts
 * its pool in the shared `renderer`, which is closed afterwards so that jammed threads end too.
 */
import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { DrawingTimeout, workerRenderer, type PdfRenderer } from './pdf-renderer.ts';

/**
 * A stand-in worker: dealer 1's drawings never end (a jammed PDF); every other
 * one answers a one-byte PDF naming its job.
 */
const standIn = () =>
  new Worker(
    `const { parentPort } = require('node:worker_threads');
     parentPort.on('message', ({ job }) => {
       if (job.dealerId !== 1) parentPort.postMessage({ pdf: Buffer.from(job.name) });
     });
     parentPort.postMessage({ ready: true });`,
    { eval: true },
  );

const job = (dealerId: number, n: number) => ({ dealerId, offerId: n, name: `${dealerId}-${n}` });

let renderer: PdfRenderer | undefined;
afterEach(() => renderer?.close());

describe('workerRenderer', () => {
  // Three workers give a dealer at most two at once: jobs 1-1 and 1-2 hold two, 1-3 and 1-4 wait,
  // and the third worker is left for 2-1.
  it("draws another dealer's PDF while one dealer's jammed drawings hold the other workers", async () => {
    renderer = workerRenderer(3, { dataDir: '', spawn: standIn, timeLimitMs: 60_000 });
    const jammed = [1, 2, 3, 4].map((n) => renderer!.render(job(1, n)));
    // Closing the pool after the case rejects these four; without a handler they would surface as
    // unhandled rejections and fail the run.
    for (const p of jammed) p.catch(() => undefined);
    const other = await renderer.render(job(2, 1));
    expect(other?.toString()).toBe('2-1');
  });

  it('answers no PDF, without a worker, for a waiting job that is no longer wanted when a worker is free', async () => {
    const replaced = new Set(['2-2']);
    renderer = workerRenderer(1, { dataDir: '', spawn: standIn, timeLimitMs: 60_000, wanted: (j) => !replaced.has(j.name) });
    const pdfs = await Promise.all([job(2, 1), job(2, 2), job(3, 1)].map((j) => renderer!.render(j)));
    // The stand-in answers every job it is sent with a PDF naming it.
    expect(pdfs.map((p) => p?.toString())).toEqual(['2-1', undefined, '3-1']);
  });

  it('fails a drawing past the time limit and goes on with a fresh worker', async () => {
    // The 200 ms count from the moment a job is sent to a loaded worker, so thread start-up does
    // not use them up. The second job waits until the stopped worker has exited and its
    // replacement is ready.
    renderer = workerRenderer(1, { dataDir: '', spawn: standIn, timeLimitMs: 200 });
    const jammed = renderer.render(job(1, 1));
    const next = renderer.render(job(2, 1));
    await expect(jammed).rejects.toBeInstanceOf(DrawingTimeout);
    expect((await next)?.toString()).toBe('2-1');
  });

  it('fails a waiting drawing for each worker that cannot start, instead of starting workers for ever', async () => {
    // The thread dies before reporting ready, so the job is still queued and holds no worker; the
    // exit handler takes it from the queue and rejects it.
    renderer = workerRenderer(1, { dataDir: '', spawn: () => new Worker('throw new Error("broken install")', { eval: true }), timeLimitMs: 60_000 });
    await expect(renderer.render(job(2, 1))).rejects.toThrow(/did not start/);
  });

  it('fails what is still waiting when it closes', async () => {
    renderer = workerRenderer(1, { dataDir: '', spawn: standIn, timeLimitMs: 60_000 });
    // Once a drawing is done the worker is loaded, and the next one runs at once.
    await renderer.render(job(2, 1));
    // The idle worker gets the first job at once and the second stays queued, so closing ends them
    // by different paths: the worker's exit and the clearing of the queue.
    const outcomes = Promise.allSettled([renderer.render(job(1, 1)), renderer.render(job(1, 2))]);
    await renderer.close();
    const [running, waiting] = (await outcomes).map((o) => (o.status === 'rejected' ? String(o.reason) : 'drawn'));
    expect(running).toMatch(/stopped/);
    expect(waiting).toMatch(/closed/);
  });
});
