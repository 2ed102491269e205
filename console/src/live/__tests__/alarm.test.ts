import { Alarm, RING_MS, type Sound } from '../alarm';

/** A browser's sound that stays silent until a click unlocks it (autoplay refused). */
class GatedSound implements Sound {
  unlocked = false;
  played = 0;
  async play() {
    if (this.unlocked) this.played += 1;
    return this.unlocked;
  }
  async unlock() {
    this.unlocked = true;
    return true;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function after(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

test('rings at once for a waiting order, every RING_MS after, again at once for the next, and stops when none waits', async () => {
  const sound = new GatedSound();
  sound.unlocked = true;
  const alarm = new Alarm(sound);
  alarm.update(1, false);
  await after(0);
  expect(sound.played).toBe(1);
  await after(RING_MS * 2);
  expect(sound.played).toBe(3);
  // A second order does not wait for the next turn.
  await after(RING_MS / 2);
  alarm.update(2, false);
  await after(0);
  expect(sound.played).toBe(4);
  // One of two accepted: still ringing, on the same turn.
  alarm.update(1, false);
  await after(RING_MS);
  expect(sound.played).toBe(5);
  alarm.update(0, false);
  await after(RING_MS * 3);
  expect(sound.played).toBe(5);
  // A lost stream rings with nothing waiting.
  alarm.update(0, true);
  await after(RING_MS);
  expect(sound.played).toBe(7);
  alarm.stop();
});

test('a browser that holds the sound back is told apart, and one click lets the alarm be heard', async () => {
  const sound = new GatedSound();
  const rang: boolean[] = [];
  const alarm = new Alarm(sound, (audible) => rang.push(audible));
  alarm.update(1, false);
  await after(0);
  expect(alarm.state.blocked).toBe(true);
  await alarm.enable();
  await after(0);
  expect(alarm.state.blocked).toBe(false);
  expect(rang).toEqual([false, true]);
  await after(RING_MS);
  expect(rang).toEqual([false, true, true]);
  alarm.stop();
});
