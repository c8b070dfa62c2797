import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { dropWaitingWrites } from '../classes/WaitingWrites';

// Waiting writes live as long as the page: one test's must not be retried in the next.
afterEach(() => {
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
  dropWaitingWrites();
  quiet.mockRestore();
});
