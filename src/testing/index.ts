// The test kit: every helper that tests share lives here (and, for the browser flows, in
// e2e/support/). Nothing in the application imports it.
//
// A screen test
//   Start the in-process back-end once per file and render the screen with a seeded session; the
//   screen then talks to the back-end's own handlers (backend/msw.ts over backend/dispatch.ts), so it
//   sees the answers that the browser flows see, and the seed is put back after every test:
//
//     const backend = startTestBackend();
//     it('…', async () => {
//       const screen = await renderScreen(<Login />, { route: '/login', session: 'connected', backend });
//       …
//       expect(screen.session().isLoggedIn).toBe(true);
//     });
//
//   `session` is 'connected' (the device knows "demo", nobody signed in) or a seeded user ('admin',
//   'manager', 'foreman', 'worker', 'tnaAdmin', 'tnaWorker'), signed in through the back-end with
//   real tokens; `backend.state` is there to add data for one test. Only where the back-end cannot
//   give the answer a test needs (a request held back, a failure of a given shape) does a test pass
//   a recording client instead, with `deferred`, `serverError` and `loginAnswer` for its answers:
//
//     const screen = await renderScreen(<SetPin />, {
//       api: new RecordingApi(),
//       session: { roles: ['employee'] },
//       beforeRender: ({ container }) => RouterHelper.pushScreen(container.read(routerProvider), …),
//     });
//     screen.api.respond = () => Promise.reject(serverError(400, { … }));
//
//   There `session` is a `RecordedSession` (the fixed employee of `signedInEmployee` with the roles
//   and plan given), or `stored` holds the device's values. `beforeRender` runs on the test scope
//   once the session is loaded, for what must be in place before the screen mounts.
//
// Logic and component tests
//   `createTestScope()` gives the container (the weak provider observer installed, the history in
//   memory, the secure storage a map) without rendering; `renderInScope` renders a shared widget on
//   a router of its own; `createTestWindow` is a browser window whose history moves a task later;
//   `modelSpecs` / `json` are valid answers of every wire model; `manualFrames` (./manual_frames) are
//   animation frames that run when the test ticks them. The PDF sheets' tests import
//   `recordingPdfToolkit` and `pagesText` from ./pdf_sheets directly (it loads pdf.js).
//
// A browser flow (e2e/*.spec.ts)
//   Import from e2e/support/: `resetBackend` in a beforeEach; from session.ts `signInThroughScreens`
//   (or `connect` and `fillLogin` step by step) for the sign-in screens, `openSignedIn` /
//   `seedSession` to start signed in without them and `apiAs` to ask the back-end as a user;
//   `recordRequests` (requests.ts) for what the page sends; `pressAsPerson` (press.ts) to press a
//   control and `slideOpen` (slide.ts) to slide a row open; `storedValues` to read the encrypted
//   storage back, and `test` from e2e/support/fake_camera for the camera flows. A flow presses the
//   controls it names with `pressAsPerson`; a scan of a whole screen asks `unreachableControls`
//   (reach.ts) for every visible control that no scrolling brings into reach.

export {
  deferred,
  loginAnswer,
  RecordingApi,
  serverError,
  settle,
  containerWith,
  type Method,
  type RecordedRequest,
  type Responder,
} from './recording_api';
export {
  createTestScope,
  sessionLoaded,
  signedInEmployee,
  type TestScope,
  type TestScopeOptions,
} from './scope';
export {
  renderScreen,
  type RecordedSession,
  type RenderedScreen,
  type RenderScreenOptions,
} from './render_screen';
export { seededSessions, startTestBackend, type SeededSession, type TestBackend } from './test_backend';
export { renderInScope, type WidgetScope } from './widget_scope';
export { createTestWindow, type TestWindow, type TestWindowEntry } from './history_test_window';
export * from './wire_fixtures';
