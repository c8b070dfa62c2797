import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kThemeData } from './kThemeData';

/**
 * The app's theme around one page or dialog. It is given per page rather than at the root so
 * that the start screen, drawn in plain elements, needs neither the theme nor its code.
 */
export function ScreenTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={kThemeData}>{children}</ThemeProvider>;
}
