import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';
import { kBlueButtonColor, kIconColor } from '../../classes/model/Constants';
import { insertionIndex } from '../../classes/planning/reorder';
import { kSortableHandleClass, kSortableRowClass } from './SortableRow';

const rowStyles = (
  <GlobalStyles
    styles={{
      ['.' + kSortableRowClass]: {
        position: 'relative',
        paddingLeft: 22,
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
      // In the room left of the card, at its middle.
      ['.' + kSortableHandleClass]: {
        position: 'absolute',
        left: 2,
        top: '50%',
        transform: 'translateY(-50%)',
        color: kIconColor,
        cursor: 'grab',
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
  /** What each row is called when a move is announced, in list order (`rowNames`). */
  names: readonly string[];
  children: ReactNode;
}

const kInstructions = {
  draggable:
    'To pick up a row, press Space or Enter. Move it with the arrow keys, press Space or Enter ' +
    'again to drop it, or Escape to cancel.',
};

/** Spoken moves by the rows' names and positions, never by their internal keys. */
function announcements(keys: readonly string[], names: readonly string[]): Announcements {
  const count = keys.length;
  const name = (id: UniqueIdentifier) => names[keys.indexOf(String(id))] ?? 'Row';
  const position = (id: UniqueIdentifier | undefined) =>
    `position ${keys.indexOf(String(id)) + 1} of ${count}`;
  return {
    onDragStart: ({ active }) => `Picked up ${name(active.id)}, ${position(active.id)}.`,
    onDragOver: ({ active, over }) =>
      over
        ? `${name(active.id)} moved to ${position(over.id)}.`
        : `${name(active.id)} is off the list.`,
    onDragEnd: ({ active, over }) =>
      over
        ? `${name(active.id)} dropped at ${position(over.id)}.`
        : `${name(active.id)} dropped, left at ${position(active.id)}.`,
    onDragCancel: ({ active }) =>
      `Moving ${name(active.id)} was cancelled; it is back at ${position(active.id)}.`,
  };
}

/** A list reordered by dragging: mouse after a small move, touch after a long press, or keyboard. */
export function SortableList({ keys, onReorder, names, children }: Props) {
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
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={{
        announcements: announcements(keys, names),
        screenReaderInstructions: kInstructions,
      }}
    >
      {rowStyles}
      <SortableContext items={keys as string[]} strategy={verticalListSortingStrategy}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 0, py: 1 }}>
          {children}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
