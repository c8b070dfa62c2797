import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';
import { kBlueButtonColor } from '../classes/Constants';
import { insertionIndex } from '../classes/reorder';
import { kSortableRowClass } from './SortableRow';

const rowStyles = (
  <GlobalStyles
    styles={{
      ['.' + kSortableRowClass]: {
        position: 'relative',
        // The dragged card floats over a transparent background.
        backgroundColor: 'transparent',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitUserSelect: 'none',
        outline: 'none',
        // Rows out of sight are neither laid out nor painted until scrolled to.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 140px',
      },
      ['.' + kSortableRowClass + ':focus-visible']: { boxShadow: `0 0 0 2px ${kBlueButtonColor}` },
    }}
  />
);

interface Props {
  /** One distinct key per row, in list order; the rows are `SortableRow`s with these ids. */
  keys: readonly string[];
  /**
   * Reports a drop as a reorderable list does: the old position and the new one, counted
   * before the move (hand both to `reorder`).
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  children: ReactNode;
}

/** A list reordered by dragging: mouse after a small move, touch after a long press, or keyboard. */
export function SortableList({ keys, onReorder, children }: Props) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const onDragEnd = ({ active, over }: DragEndEvent): void => {
    if (!over) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    onReorder(from, insertionIndex(from, to));
  };

  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      {rowStyles}
      <SortableContext items={keys as string[]} strategy={verticalListSortingStrategy}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 0, py: 1 }}>
          {children}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
