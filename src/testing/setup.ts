import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
// The application's translations, set up as the entry point sets them up.
import '../i18n';
