// The measurements, in the order they run.
import { measureCanvas } from './canvas.mjs';
import { measureLabels } from './labels.mjs';
import { measureSize } from './size.mjs';
import { measureStartup } from './startup.mjs';

export const measures = [
  { name: 'size', run: async (ctx) => measureSize(ctx) },
  { name: 'startup', run: measureStartup },
  { name: 'canvas', run: measureCanvas },
  { name: 'labels', run: measureLabels },
];
