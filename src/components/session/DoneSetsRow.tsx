import type { LiftedSet } from '../../classes/session/LiftLog';
import { liftedSetText } from '../../classes/history/sessionText';
import type { WeightUnit } from '../../classes/document/valueRules';
import './DoneSetsRow.css';

interface Props {
  sets: readonly LiftedSet[];
  unit?: WeightUnit;
  /** The list's accessible name. */
  label?: string;
  /** Each set's text, where it is not the set in `unit` (a finished session's sets as lifted). */
  texts?: readonly string[];
  /** Opens the correction of the set at this place (from 0). */
  onCorrect: (position: number) => void;
}

/** The sets done on the step so far, "10 × 25.0 · 8 × 27.5", each opening its correction. */
export function DoneSetsRow({ sets, unit = 'lbs', label = 'Sets done', texts, onCorrect }: Props) {
  if (sets.length === 0) return null;
  return (
    <div role="list" aria-label={label} className="orva-done-sets">
      {sets.map((set, position) => (
        <div role="listitem" key={position} className="orva-done-sets-item">
          {position > 0 && (
            <span aria-hidden className="orva-done-sets-dot">
              ·
            </span>
          )}
          <button
            type="button"
            className="orva-done-set"
            aria-label={`Correct set ${position + 1}: ${texts?.[position] ?? liftedSetText(set, unit)}`}
            onClick={() => onCorrect(position)}
          >
            {texts?.[position] ?? liftedSetText(set, unit)}
          </button>
        </div>
      ))}
    </div>
  );
}
