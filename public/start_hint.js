// Runs as soon as it arrives, beside the entry: on a device that holds a signed-in session (the
// hint that src/utils/start_hint.ts keeps), the chunks that the screen at this path needs are asked
// for at once, so that they are there when the entry's start-up asks for them. The build names them
// in the page's "ostrel-signed-in-chunks" meta element, by path ("*" for every other one), in the
// order the start needs them: the HTTP client first, which sends the screen's first reads. Nothing
// is evaluated here: the entry still decides what opens.
(function () {
  try {
    if (window.localStorage.getItem('ostrelTavo.signedIn') !== '1') return;
    var meta = document.querySelector('meta[name="ostrel-signed-in-chunks"]');
    if (!meta || !meta.content) return;
    var starts = JSON.parse(meta.content);
    var files = starts[window.location.pathname] || starts['*'] || [];
    for (var i = 0; i < files.length; i += 1) {
      // Only paths of this site: the build writes nothing else there.
      var file = files[i];
      if (typeof file !== 'string' || file.charAt(0) !== '/' || file.charAt(1) === '/') continue;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.appendChild(link);
    }
  } catch {
    // No storage, or a page without the list: the start goes on without the hint.
  }
})();
