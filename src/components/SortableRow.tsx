import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kBlueButtonColor } from '../classes/Constants';

interface Props {
  id: string;
  children: ReactNode;
}

// Fixed styles, made once. What moves while dragging goes in `style`: a class per step of a
// drag would add a style rule to the page each time.
const Row = styled('li')({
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
  '&:focus-visible': { boxShadow: `0 0 0 2px ${kBlueButtonColor}` },
});

const kLifted = '0px 3px 3px -2px rgba(0,0,0,0.2), 0px 3px 4px 0px rgba(0,0,0,0.14)';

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
    <Row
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
    </Row>
  );
}
