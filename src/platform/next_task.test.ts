/*
 * Checks that waits on nextTask resume first in, first out, and only after the microtasks of the
 * task that asked.
 */
import { expect, it } from 'vitest';
import { nextTask } from './next_task';

it('goes on after the current task, the waits resuming in the order they were asked for', async () => {
  const seen: string[] = [];
  const waits = ['a', 'b', 'c'].map((name) => nextTask().then(() => seen.push(name)));
  await Promise.resolve();
  seen.push('microtasks of this task');
  await Promise.all(waits);
  expect(seen).toEqual(['microtasks of this task', 'a', 'b', 'c']);
});
