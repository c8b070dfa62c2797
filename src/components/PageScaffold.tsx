import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { PageAppBar } from './PageAppBar';

interface Props {
  title: ReactNode;
  /** Replaces the automatic back button; `null` shows no leading control at all. */
  leading?: ReactNode | null;
  children?: ReactNode;
  floatingActionButton?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** Drawn over the page, inside it (the navigation drawer). */
  overlay?: ReactNode;
  rootRef?: Ref<HTMLDivElement>;
}

/** A screen without the drawer: app bar, a scrolling body, an optional floating button and bottom bar. */
export function PageScaffold({
  title,
  leading,
  children,
  floatingActionButton,
  bottomNavigationBar,
  overlay,
  rootRef,
}: Props) {
  return (
    <Box
      ref={rootRef}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <PageAppBar
        title={title}
        leading={leading ?? undefined}
        automaticallyImplyLeading={leading !== null}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Focusable, so the keyboard can scroll it even where it holds no control. */}
        <Box
          component="main"
          tabIndex={0}
          sx={{ height: '100%', overflowY: 'auto', pb: floatingActionButton ? 11 : 0 }}
        >
          {children}
        </Box>
        {floatingActionButton && (
          <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>{floatingActionButton}</Box>
        )}
      </Box>
      {bottomNavigationBar}
      {overlay}
    </Box>
  );
}
