import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { preloadOverlays } from '../platform/navigation/NavigatorView';

// Dialogs and the snack bar load lazily in the app; tests draw them at once.
await preloadOverlays();
