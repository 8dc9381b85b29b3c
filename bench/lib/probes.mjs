// What the benchmarks install in a page before its scripts run (Playwright's addInitScript): long
// tasks, frame counting, the moment a selector first shows, and a render count per commit read
// through React's DevTools hook (the production build reports every commit to it), so that the
// application's own build is measured without counters of its own.

/** Runs in the page. `attributes`: the data attributes that name what a rendered component belongs to. */
export function installProbes({ attributes }) {
  const bench = (window.__bench = {
    longTasks: [],
    frames: 0,
    counting: false,
    commits: [],
    shown: {},
    downloads: [],
  });

  // A file handed to the browser's download is a click on a link with a download name.
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof HTMLAnchorElement && event.target.hasAttribute('download'))
        bench.downloads.push(performance.now());
    },
    true,
  );

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing in this browser */
  }

  let framing = false;
  const frame = () => {
    if (!framing) return;
    bench.frames += 1;
    requestAnimationFrame(frame);
  };
  bench.startFrames = () => {
    bench.frames = 0;
    framing = true;
    requestAnimationFrame(frame);
  };
  bench.stopFrames = () => {
    framing = false;
    return bench.frames;
  };

  /**
   * Records, under `name`, the first frame at which an element matching `selector` (with children,
   * when `withChildren`) is in the page and the splash is gone (checked on every DOM change).
   */
  bench.whenShown = (name, selector, withChildren = false) => {
    const test = () => {
      const element = document.querySelector(selector);
      return (
        element !== null &&
        (!withChildren || element.children.length > 0) &&
        document.getElementById('splash') === null
      );
    };
    const check = () => {
      if (bench.shown[name] !== undefined || !test()) return;
      observer.disconnect();
      bench.shown[name] = null;
      requestAnimationFrame(() => (bench.shown[name] = performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    check();
  };

  /**
   * From now on, counts the timers that are pending: timeouts set and not yet run or cleared,
   * intervals set and not cleared (wrapping whatever the page's timer functions are by then, the
   * clock's included).
   */
  bench.trackTimers = () => {
    // Each pending timer with its delay (an interval's delay negated) and the stack that set it,
    // to tell what is left over and who left it.
    const live = new Map();
    const setter = () => (new Error().stack ?? '').split('\n').slice(2, 9).join('\n');
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
    window.setTimeout = (fn, ms, ...rest) => {
      const id = st(
        (...a) => {
          live.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...rest,
      );
      live.set(id, { delay: Number(ms) || 0, stack: setter() });
      return id;
    };
    window.clearTimeout = (id) => {
      live.delete(id);
      ct(id);
    };
    window.setInterval = (fn, ms, ...rest) => {
      const id = si(fn, ms, ...rest);
      live.set(id, { delay: -(Number(ms) || 0), stack: setter() });
      return id;
    };
    window.clearInterval = (id) => {
      live.delete(id);
      ci(id);
    };
    bench.liveTimers = () => live.size;
    bench.liveTimerDelays = () => [...live.values()].map((t) => t.delay).sort((a, b) => a - b);
    /** The pending timers grouped by delay and setter, most numerous first. */
    bench.liveTimerSetters = () => {
      const groups = new Map();
      for (const { delay, stack } of live.values()) {
        const key = `${delay}\n${stack}`;
        groups.set(key, (groups.get(key) ?? 0) + 1);
      }
      return [...groups]
        .sort((a, b) => b[1] - a[1])
        .map(([key, count]) => {
          const [delay, ...stack] = key.split('\n');
          return { count, delay: Number(delay), stack };
        });
    };
  };

  // Fiber tags of components that render (function, class, forwardRef, memo, simple memo).
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const performedWork = 1;
  // The first DOM element that the component draws (depth first: a component may draw nothing
  // before it, like emotion's style insertion).
  const hostElement = (fiber) => {
    const stack = fiber.child ? [fiber.child] : [];
    while (stack.length > 0) {
      const f = stack.pop();
      if (f.tag === 5 && f.stateNode instanceof Element) return f.stateNode;
      if (f.tag === 6 && f.stateNode) return f.stateNode.parentElement;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return null;
  };
  const nameOf = (fiber) => {
    const type = fiber.type?.type ?? fiber.type?.render ?? fiber.type;
    return type?.displayName ?? type?.name ?? '?';
  };
  const record = (fiber, commit, mounted) => {
    commit.components += 1;
    if (mounted) commit.mounts += 1;
    commit.names.set(nameOf(fiber), (commit.names.get(nameOf(fiber)) ?? 0) + 1);
    // A time that follows the one-second tick is counted apart: it is meant to draw again.
    const element = hostElement(fiber);
    if (element?.closest('[data-live-time]')) {
      commit.live += 1;
      return;
    }
    for (const attribute of attributes) {
      const owner = element?.closest(`[${attribute}]`);
      if (owner) (commit.by[attribute] ??= new Set()).add(owner.getAttribute(attribute));
    }
  };
  // A subtree whose child list is the one of the fiber's previous version was not rendered again
  // (React bailed out above it), so the walk stops there.
  const visit = (fiber, commit) => {
    const previous = fiber.alternate;
    const mounted = previous === null;
    if (componentTags.has(fiber.tag) && (mounted || (fiber.flags & performedWork) !== 0))
      record(fiber, commit, mounted);
    if (!mounted && fiber.child === previous.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child, commit);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!bench.counting) return;
      const commit = { components: 0, mounts: 0, live: 0, by: {}, names: new Map() };
      visit(root.current, commit);
      bench.commits.push({
        components: commit.components,
        mounts: commit.mounts,
        live: commit.live,
        // The components that rendered most often (names are minified in a production build).
        top: [...commit.names].sort((a, b) => b[1] - a[1]).slice(0, 8),
        by: Object.fromEntries(Object.entries(commit.by).map(([k, v]) => [k, [...v]])),
      });
    },
  };
  bench.startCounting = () => {
    bench.commits = [];
    bench.counting = true;
  };
  bench.stopCounting = () => {
    bench.counting = false;
    return bench.commits;
  };
}
