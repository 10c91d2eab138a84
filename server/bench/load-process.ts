import { runLoad } from './load-generator.js';
import type { LoadOptions } from './load-generator.js';

/**
 * One process of the load: takes its options from its parent, runs its share of the
 * connections and sends back what it saw with the CPU it used.
 */
process.once('message', (options: LoadOptions) => {
  const cpuBefore = process.cpuUsage();
  void runLoad(options).then((samples) => {
    const cpu = process.cpuUsage(cpuBefore);
    process.send?.({ ...samples, cpuSeconds: (cpu.user + cpu.system) / 1e6 }, () => {
      process.exit(0);
    });
  });
});
