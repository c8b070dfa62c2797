import Checkbox from '@mui/material/Checkbox';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { useId, useState } from 'react';
import { ChecklistItem } from '../classes/ChecklistItem';
import { useRedraw } from './useRedraw';

interface Props {
  items: readonly string[];
}

/** The dashboard's boxes to tick; the ticks last only as long as this component. */
export function Checklist({ items }: Props) {
  // Taken once: later changes of `items` are for the next dashboard.
  const [checklistItems] = useState(() => items.map((text) => new ChecklistItem(text)));
  const redraw = useRedraw();
  const id = useId();

  return (
    <List disablePadding>
      {checklistItems.map((item, i) => {
        const labelId = `${id}-${i}`;
        const toggle = (checked: boolean) => {
          item.setStatus(checked);
          redraw();
        };
        return (
          <ListItem
            // The items never change order or number, so the position is a stable key.
            key={i}
            disableGutters
            // The box sits in the row (not over it), so rows grow with it and never overlap.
            sx={{ minHeight: 48, py: 0 }}
          >
            <ListItemText
              id={labelId}
              primary={item.text}
              onClick={() => toggle(!item.status)}
              slotProps={{
                primary: {
                  sx: item.status
                    ? {
                        color: 'grey.600',
                        textDecoration: 'line-through',
                        overflowWrap: 'anywhere',
                        fontSize: 16,
                      }
                    : { fontWeight: 700, overflowWrap: 'anywhere', fontSize: 16 },
                },
              }}
              sx={{ cursor: 'pointer', pr: 1 }}
            />
            <Checkbox
              edge="end"
              checked={item.status}
              onChange={(event) => toggle(event.target.checked)}
              // An entry without text still needs a name for its box.
              slotProps={{
                input:
                  item.text === ''
                    ? { 'aria-label': 'Empty checklist item' }
                    : { 'aria-labelledby': labelId },
              }}
              sx={{ p: 1.5 }}
            />
          </ListItem>
        );
      })}
    </List>
  );
}
