import { describe, expect, it } from 'vitest';
import { OneAtATime } from '../limits';

const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('work one at a time per key', () => {
  it('waits for the work under a shared key, lets other keys pass, and frees a key whatever the work did', async () => {
    const turns = new OneAtATime();
    const done: string[] = [];
    let open!: () => void;
    const held = new Promise<void>((resolve) => (open = resolve));
    const first = turns.run(['x'], async () => {
      await held;
      done.push('x');
    });
    // Waiting for x, the work under both keys holds y from no one.
    const both = turns.run(['y', 'x'], async () => void done.push('x+y'));
    const other = turns.run(['y'], async () => void done.push('y'));
    // Caught at once: a rejection left unwatched until later is reported as unhandled.
    const failing = expect(turns.run(['z'], async () => Promise.reject(new Error('bozuk')))).rejects.toThrow('bozuk');
    await settled();
    expect(done).toEqual(['y']);
    open();
    await Promise.all([first, both, other]);
    expect(done).toEqual(['y', 'x', 'x+y']);
    await failing;
    expect(await turns.run(['z', 'x'], async () => 'sonra')).toBe('sonra');
  });
});
