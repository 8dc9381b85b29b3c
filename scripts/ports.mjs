// The ports of the two sides, in one place. `npm start` serves on the usual ones; the browser flows
// run on ports of their own, so that both can run side by side (E2E_BACKEND_PORT and E2E_APP_PORT
// move the flows elsewhere, for example to run two checkouts at once).
export const host = '127.0.0.1';

/** The usual ports: the back-end, the served build (`npm start`, `vite preview`) and `vite` dev. */
export const defaultPorts = { backend: 8787, app: 4173, dev: 5173 };

function port(value, fallback, name) {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0 || number > 65535)
    throw new Error(`${name} is not a port: ${value}`);
  return number;
}

export const startPorts = {
  backend: port(process.env.BACKEND_PORT, defaultPorts.backend, 'BACKEND_PORT'),
  app: port(process.env.APP_PORT, defaultPorts.app, 'APP_PORT'),
};

export const e2ePorts = {
  backend: port(process.env.E2E_BACKEND_PORT, 8797, 'E2E_BACKEND_PORT'),
  app: port(process.env.E2E_APP_PORT, 4183, 'E2E_APP_PORT'),
};

export const urlOf = (p) => `http://${host}:${p}`;

// The benchmarks (`npm run bench`) serve their builds and run their back-end on ports of their own.
export const benchPorts = {
  backend: port(process.env.BENCH_BACKEND_PORT, 8817, 'BENCH_BACKEND_PORT'),
  app: port(process.env.BENCH_APP_PORT, 4203, 'BENCH_APP_PORT'),
  harness: port(process.env.BENCH_HARNESS_PORT, 4204, 'BENCH_HARNESS_PORT'),
  empty: port(process.env.BENCH_EMPTY_PORT, 4205, 'BENCH_EMPTY_PORT'),
};
