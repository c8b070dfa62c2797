import { useMemo } from 'react';
import Dialog from '@mui/material/Dialog';
import { ScreenTheme } from './ScreenTheme';
import { RouteContext } from '../../platform/navigation/NavigatorContext';
import type { DialogEntry, RouteStack } from '../../platform/navigation/RouteStack';

interface Props {
  entry: DialogEntry;
  stack: RouteStack;
  open: boolean;
}

/** One dialog route, drawn over the page beneath it. */
export function DialogHost({ entry, stack, open }: Props) {
  const info = useMemo(() => ({ id: entry.id, visible: open }), [entry.id, open]);
  const close = useMemo(
    () => (result?: unknown) => stack.remove(entry.id, result),
    [stack, entry.id],
  );
  // The dialog is named by the first heading its content draws, else by its label.
  const name = (node: HTMLElement) => {
    const dialog = node.querySelector('[role="dialog"]');
    if (!dialog) return;
    const heading = dialog.querySelector('h1, h2, h3, [role="heading"]');
    if (heading) {
      heading.id ||= `orva-dialog-${entry.id}-title`;
      dialog.setAttribute('aria-labelledby', heading.id);
    } else if (entry.label) {
      dialog.setAttribute('aria-label', entry.label);
    }
  };
  return (
    <ScreenTheme>
      <Dialog
        open={open}
        keepMounted
        onClose={() => {
          if (entry.barrierDismissible) close();
        }}
        transitionDuration={150}
        slotProps={{
          transition: { onEnter: name },
          paper: {
            sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible', m: 3 },
          },
        }}
      >
        <RouteContext.Provider value={info}>{entry.build(close)}</RouteContext.Provider>
      </Dialog>
    </ScreenTheme>
  );
}
