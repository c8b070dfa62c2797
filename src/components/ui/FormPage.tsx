import type { FormEvent, MouseEvent, ReactNode } from 'react';
import { PageAppBar } from './PageAppBar';
import './FormPage.css';

interface Props {
  title: string;
  heading: string;
  onSubmit: (event: FormEvent) => void;
  onClick?: (event: MouseEvent) => void;
  children: ReactNode;
}

// Lets the benchmark see when a form screen is first painted.
const elementTiming = { elementtiming: 'form-screen' } as object;

/**
 * A screen holding one form: app bar, then a centred, scrollable column under a heading.
 * Plain elements with static CSS, so that the first visit draws as fast as a later one.
 */
export function FormPage({ title, heading, onSubmit, onClick, children }: Props) {
  return (
    <div className="orva-form-page" onClick={onClick}>
      <PageAppBar title={title} />
      <main className="orva-form-page-body">
        <form noValidate onSubmit={onSubmit}>
          <h2 {...elementTiming}>{heading}</h2>
          {children}
        </form>
      </main>
    </div>
  );
}
