import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import './PageAppBar.css';

interface Props {
  title: ReactNode;
  /** Replaces the automatic back button (the drawer's menu button, for one). */
  leading?: ReactNode;
  /** False: no back button even when there is a screen beneath. */
  automaticallyImplyLeading?: boolean;
}

/**
 * App bar with a back button whenever there is a screen to go back to. Plain elements with
 * static CSS: every screen has one, and it draws at once, also the first time.
 */
export function PageAppBar({ title, leading, automaticallyImplyLeading = true }: Props) {
  const navigator = useNavigator();
  const back =
    automaticallyImplyLeading && navigator.canPop() ? (
      <button
        type="button"
        className="orva-app-bar-back"
        aria-label="Back"
        onClick={() => navigator.maybePop()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
        </svg>
      </button>
    ) : null;
  const start = leading ?? back;
  return (
    <header className="orva-app-bar">
      {start}
      <h1 className="orva-app-bar-title" data-after-leading={start ? '' : undefined}>
        {title}
      </h1>
    </header>
  );
}
