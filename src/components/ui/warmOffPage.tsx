import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { kThemeData } from './kThemeData';

// A few drawings, so the browser compiles the drawing code well, not just once.
const kRounds = 3;

/**
 * Draws `content` in the theme off the page a few times, so that its styles and compiled code
 * are ready when a screen draws it. Stops between drawings once `signal` is aborted.
 */
export async function warmOffPage(content: () => ReactNode, signal?: AbortSignal): Promise<void> {
  for (let i = 0; i < kRounds && !signal?.aborted; i++) {
    const root = createRoot(document.createElement('div'));
    try {
      flushSync(() => root.render(<ThemeProvider theme={kThemeData}>{content()}</ThemeProvider>));
    } finally {
      root.unmount();
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
