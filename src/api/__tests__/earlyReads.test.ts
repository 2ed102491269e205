import { EarlyRead } from '@/api/queries/earlyReads';
import { DEDUPING_INTERVAL } from '@/api/queries/settings';

function counted(answers: (() => Promise<string>)[]) {
  let clock = 0;
  let reads = 0;
  const read = new EarlyRead(
    () => answers[reads++](),
    () => clock,
  );
  return { read, reads: () => reads, wait: (ms: number) => (clock += ms) };
}

describe('EarlyRead', () => {
  it.each([
    ['taken by the first ask within the window', DEDUPING_INTERVAL, ['early', 'fresh'], 1],
    ['stale after the window: read afresh', DEDUPING_INTERVAL + 1, ['fresh', 'fresh'], 2],
  ])('an early answer is %s', async (_, waited, answers, readsAfterFirstAsk) => {
    let n = 0;
    const { read, reads, wait } = counted([
      () => Promise.resolve(n++ === 0 ? 'early' : 'fresh'),
      () => Promise.resolve('fresh'),
      () => Promise.resolve('fresh'),
    ]);
    read.start();
    read.start(); // a second start while one is kept reads nothing more
    expect(reads()).toBe(1);
    wait(waited);
    expect(await read.ask()).toBe(answers[0]);
    expect(reads()).toBe(readsAfterFirstAsk);
    // Used at most once: the next ask reads again.
    expect(await read.ask()).toBe(answers[1]);
    expect(reads()).toBe(readsAfterFirstAsk + 1);
  });

  it('hands a failed early read to its asker, and starts no unhandled rejection before', async () => {
    const { read } = counted([() => Promise.reject(new Error('offline')), () => Promise.resolve('back')]);
    read.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(read.ask()).rejects.toThrow('offline');
    expect(await read.ask()).toBe('back');
  });

  it('asked without a start, reads at once', async () => {
    const { read, reads } = counted([() => Promise.resolve('fresh')]);
    expect(await read.ask()).toBe('fresh');
    expect(reads()).toBe(1);
  });
});
