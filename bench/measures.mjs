// The measurements, in the order they run.
import { measureBadges } from './badges.mjs';
import { measureBoard } from './board.mjs';
import { measureCanvas } from './canvas.mjs';
import { measureLabels } from './labels.mjs';
import { measureRegistry } from './registry.mjs';
import { measureMobile } from './mobile.mjs';
import { measureSize } from './size.mjs';
import { measureStartup } from './startup.mjs';

/**
 * Each `run` takes one shared context; `measureMobile` and `measureRegistry` read `browser`,
 * `urls`, `runs` and `api` from it, reset the back-end before measuring, and resolve to arrays of
 * figures. The async wrapper around `measureSize` guarantees a promise, turning even a synchronous
 * throw into a rejection.
 */
export const measures = [
  { name: 'size', run: async (ctx) => measureSize(ctx) },
  { name: 'startup', run: measureStartup },
  { name: 'mobile', run: measureMobile },
  { name: 'canvas', run: measureCanvas },
  { name: 'labels', run: measureLabels },
  { name: 'badges', run: measureBadges },
  { name: 'registry', run: measureRegistry },
  // Last: its soak takes a few minutes.
  { name: 'board', run: measureBoard },
];
