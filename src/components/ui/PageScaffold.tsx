import type { ReactNode, Ref } from 'react';
import { PageAppBar } from './PageAppBar';
import './PageScaffold.css';

interface Props {
  title: ReactNode;
  /** Replaces the automatic back button; `null` shows no leading control at all. */
  leading?: ReactNode | null;
  children?: ReactNode;
  floatingActionButton?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** Drawn over the page, inside it (the navigation drawer). */
  overlay?: ReactNode;
  rootRef?: Ref<HTMLDivElement>;
}

/**
 * A screen without the drawer: app bar, a scrolling body, an optional floating button and bottom
 * bar. Plain elements with static CSS, drawn at once.
 */
export function PageScaffold({
  title,
  leading,
  children,
  floatingActionButton,
  bottomNavigationBar,
  overlay,
  rootRef,
}: Props) {
  return (
    <div ref={rootRef} className="orva-scaffold">
      <PageAppBar
        title={title}
        leading={leading ?? undefined}
        automaticallyImplyLeading={leading !== null}
      />
      <div className="orva-scaffold-body">
        {/* Focusable, so the keyboard can scroll it even where it holds no control. */}
        <main
          tabIndex={0}
          className="orva-scaffold-scroll"
          data-floating={floatingActionButton ? '' : undefined}
        >
          {children}
        </main>
        {floatingActionButton && (
          <div className="orva-scaffold-floating">{floatingActionButton}</div>
        )}
      </div>
      {bottomNavigationBar}
      {overlay}
    </div>
  );
}
