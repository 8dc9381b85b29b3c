import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
// The application's translations, set up as the entry point sets them up.
import '@/i18n';
import { configure } from '@testing-library/react';

// Screens and dialogs load with import(); in a full parallel run their first import can take longer
// than the default second of findBy/waitFor.
configure({ asyncUtilTimeout: 4000 });
