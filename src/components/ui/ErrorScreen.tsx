import type { ReactNode } from 'react';
import { PageAppBar } from './PageAppBar';
import './ErrorScreen.css';

interface Props {
  /** Ways out, under the message. */
  children?: ReactNode;
}

/**
 * "Error!" over "Something went wrong!"; the app bar's back button returns to the screen before.
 * Plain elements with static CSS: it needs no theme, so the route table can show it at once.
 */
export function ErrorScreen({ children }: Props) {
  return (
    <div className="orva-error-screen">
      <PageAppBar title="Error!" />
      <main className="orva-error-screen-body">
        <p>Something went wrong!</p>
        {children}
      </main>
    </div>
  );
}
