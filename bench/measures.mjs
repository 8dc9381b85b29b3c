// The measurements, in the order they run.
import { measureSize } from './size.mjs';
import { measureStartup } from './startup.mjs';

export const measures = [
  { name: 'size', run: async (ctx) => measureSize(ctx) },
  { name: 'startup', run: measureStartup },
];
