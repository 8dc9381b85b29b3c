// Runs as soon as it arrives, beside the entry: on a device that holds a signed-in session (the
// hint that src/utils/start_hint.ts keeps), the chunk of the floor's screens that the build named in
// the page's "ostrel-floor-chunk" meta element is asked for at once, so that it is there when the
// entry's start-up asks for its screen. Nothing is evaluated here: the entry still decides what opens.
(function () {
  try {
    if (window.localStorage.getItem('ostrelTavo.signedIn') !== '1') return;
    var meta = document.querySelector('meta[name="ostrel-floor-chunk"]');
    if (!meta || !meta.content) return;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = meta.content;
    document.head.appendChild(link);
  } catch {
    // No storage: the start goes on without the hint.
  }
})();
