// The back-end runs in Node (tsx, or in-process in Vitest); the project's compiler settings are
// the browser's, so bring in Node's types here.
/// <reference types="node" />
