import { useId, useState } from 'react';
import { ChecklistItem } from '../../classes/model/ChecklistItem';
import './Checklist.css';

// The theme's check box icons, ticked and not.
const kTicked =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const kEmpty =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';

interface Props {
  items: readonly string[];
}

/** The dashboard's boxes to tick; the ticks last only as long as this component. */
export function Checklist({ items }: Props) {
  // Taken once: later changes of `items` are for the next dashboard.
  const [checklistItems] = useState(() => items.map((text) => new ChecklistItem(text)));
  // The ticks as drawn: the items keep them, this draws them.
  const [, setTicks] = useState(() => checklistItems.map((item) => item.status));
  const id = useId();

  return (
    <ul className="orva-checklist">
      {checklistItems.map((item, i) => {
        const labelId = `${id}-${i}`;
        const toggle = (checked: boolean) => {
          item.setStatus(checked);
          setTicks(checklistItems.map((each) => each.status));
        };
        const ticked = item.status ? '' : undefined;
        return (
          // The items never change order or number, so the position is a stable key.
          // The box sits in the row (not over it), so rows grow with it and never overlap.
          <li key={i} className="orva-checklist-row">
            <div className="orva-checklist-text" onClick={() => toggle(!item.status)}>
              <span id={labelId} data-ticked={ticked}>
                {item.text}
              </span>
            </div>
            <span className="orva-checklist-box" data-ticked={ticked}>
              <input
                type="checkbox"
                checked={item.status}
                onChange={(event) => toggle(event.target.checked)}
                // An entry without text still needs a name for its box.
                {...(item.text === ''
                  ? { 'aria-label': 'Empty checklist item' }
                  : { 'aria-labelledby': labelId })}
              />
              <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d={item.status ? kTicked : kEmpty} />
              </svg>
            </span>
          </li>
        );
      })}
    </ul>
  );
}
