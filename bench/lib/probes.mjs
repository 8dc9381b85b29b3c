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
  });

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
      return element !== null && (!withChildren || element.children.length > 0) && document.getElementById('splash') === null;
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

  // Fiber tags of components that render (function, class, forwardRef, memo, simple memo).
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const performedWork = 1;
  const hostElement = (fiber) => {
    for (let f = fiber; f; f = f.child) {
      if (f.tag === 5 && f.stateNode instanceof Element) return f.stateNode;
      if (f.tag === 6 && f.stateNode) return f.stateNode.parentElement;
    }
    return null;
  };
  const record = (fiber, commit, mounted) => {
    commit.components += 1;
    if (mounted) commit.mounts += 1;
    const element = hostElement(fiber);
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
    if (componentTags.has(fiber.tag) && (mounted || (fiber.flags & performedWork) !== 0)) record(fiber, commit, mounted);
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
      const commit = { components: 0, mounts: 0, by: {} };
      visit(root.current, commit);
      bench.commits.push({
        components: commit.components,
        mounts: commit.mounts,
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
