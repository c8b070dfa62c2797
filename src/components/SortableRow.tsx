import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { kBlueButtonColor } from '../classes/Constants';

interface Props {
  id: string;
  children: ReactNode;
}

/** A row of a `SortableList`: mouse drag, keyboard, or long press and drag on touch. */
export function SortableRow({ id, children }: Props) {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id, attributes: { role: 'listitem' } });
  return (
    <Box
      component="li"
      ref={(node: HTMLElement | null) => {
        setNodeRef(node);
        setActivatorNodeRef(node);
      }}
      {...attributes}
      {...listeners}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : 'auto',
        opacity: isDragging ? 0.85 : 1,
        // The dragged card floats over a transparent background.
        backgroundColor: 'transparent',
        boxShadow: isDragging ? 3 : 'none',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitUserSelect: 'none',
        outline: 'none',
        '&:focus-visible': { boxShadow: `0 0 0 2px ${kBlueButtonColor}` },
      }}
    >
      {children}
    </Box>
  );
}
