import './CircularSpinner.css';

interface Props {
  /** The stroke's width in the indicator's 44-unit box. */
  thickness?: number;
  label: string;
}

/** A circular progress indicator without an end: plain elements with static CSS. */
export function CircularSpinner({ thickness = 3.6, label }: Props) {
  return (
    <span className="orva-spinner" role="progressbar" aria-label={label}>
      <svg viewBox="22 22 44 44">
        <circle cx={44} cy={44} r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
