// Loaded into the stand-in server by the benchmark (node --import): how long its event loop was held, and its
// memory, told to the benchmark over the process channel each time it asks, then counted afresh.
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { setInterval } from 'node:timers';

const delay = monitorEventLoopDelay({ resolution: 1 });
delay.enable();
let rss = 0;
setInterval(() => (rss = Math.max(rss, process.memoryUsage().rss)), 100).unref();

process.on('message', (message) => {
  if (message !== 'loop-delay') return;
  process.send({ maxMs: delay.max / 1e6, p99Ms: delay.percentile(99) / 1e6, rssMB: rss / 1e6 });
  delay.reset();
  rss = 0;
});
process.channel?.unref();
