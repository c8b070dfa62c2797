import type { ReactNode } from 'react';
import './BottomNavigationButton.css';

interface Props {
  /** May be empty when the icon says it all; then give `label`. */
  text: string;
  onTap?: () => void;
  /** Background of the whole bar, a CSS colour. */
  color: string;
  icon?: ReactNode;
  /** Accessible name when `text` is empty. */
  label?: string;
  /** Id of a text that tells what else the bar answers to (a hold, a key). */
  describedBy?: string;
  /** Keys that work on the bar besides Enter and Space, as `aria-keyshortcuts` words them. */
  keyShortcuts?: string;
}

/** The wide coloured bar at the bottom of a screen that carries its main action. */
export function BottomNavigationButton({
  text,
  onTap,
  color,
  icon,
  label,
  describedBy,
  keyShortcuts,
}: Props) {
  return (
    <button
      type="button"
      className="orva-bottom-bar"
      onClick={onTap}
      aria-label={text === '' ? label : undefined}
      aria-describedby={describedBy}
      aria-keyshortcuts={keyShortcuts}
      style={{ backgroundColor: color }}
    >
      {text !== '' && <span className="orva-bottom-bar-text">{text}</span>}
      {icon}
    </button>
  );
}
