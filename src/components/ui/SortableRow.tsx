import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import type { ReactNode } from 'react';

interface Props {
  id: string;
  children: ReactNode;
}

/** The class of every row; `SortableList` holds its style rule, written once for all rows. */
export const kSortableRowClass = 'orva-sortable-row';
export const kSortableHandleClass = 'orva-sortable-handle';

const kLifted = '0px 3px 3px -2px rgba(0,0,0,0.2), 0px 3px 4px 0px rgba(0,0,0,0.14)';

/**
 * A row of a `SortableList`: mouse drag, keyboard, or long press and drag on touch. A plain
 * element with a shared class: every row draws again at each step of a drag. What moves goes
 * in `style`.
 */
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
    <li
      className={kSortableRowClass}
      ref={(node: HTMLLIElement | null) => {
        setNodeRef(node);
        setActivatorNodeRef(node);
      }}
      {...attributes}
      {...listeners}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? 1 : 'auto',
        opacity: isDragging ? 0.85 : 1,
        boxShadow: isDragging ? kLifted : undefined,
      }}
    >
      {children}
      {/* Shows that the row can be dragged; the whole row is what picks it up. */}
      <DragIndicatorIcon aria-hidden className={kSortableHandleClass} />
    </li>
  );
}
