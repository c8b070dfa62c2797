import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RouteStack, type RouteFactory } from './RouteStack';
import {
  kMountedCoveredPages,
  NavigatorView,
  preloadOverlays,
} from '../../components/ui/NavigatorView';
import { ManualSystemBack } from './SystemBack';
import type { Navigator } from './Navigator';
import { useBackGuard, useNavigator } from './NavigatorContext';

/** These tests use route names of their own, with arguments of any type. */
type AnyRoutes = Record<string, unknown>;

const names: RouteFactory = ({ name }) => ({ build: () => <p>{name}</p> });

function visiblePages(stack: RouteStack<AnyRoutes>): string[] {
  return stack.entries.map((e) => (e.kind === 'page' ? e.settings.name : 'dialog'));
}

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

function deferred(): Deferred {
  const handle = {} as Deferred;
  handle.promise = new Promise<void>((resolve, reject) =>
    Object.assign(handle, { resolve, reject }),
  );
  return handle;
}

describe('RouteStack', () => {
  it('resolves a pushed route with the result it is popped with', async () => {
    const stack = new RouteStack<AnyRoutes>(names, { name: '/' });
    const result = stack.pushNamed('/editor', { some: 'argument' });
    stack.pop('changed');
    await expect(result).resolves.toBe('changed');
    expect(visiblePages(stack)).toEqual(['/']);
  });

  it('keeps a dialog beneath a page pushed from it and pops them in order', async () => {
    const stack = new RouteStack<AnyRoutes>(names, { name: '/' });
    const dialog = stack.showDialog(() => <p>spinner</p>);
    void stack.pushNamed('/dashboard');
    expect(visiblePages(stack)).toEqual(['/', 'dialog', '/dashboard']);
    stack.pop();
    expect(visiblePages(stack)).toEqual(['/', 'dialog']);
    stack.pop('gone');
    await expect(dialog).resolves.toBe('gone');
  });

  it('lets the top page refuse the system back action', () => {
    const stack = new RouteStack<AnyRoutes>(names, { name: '/' });
    void stack.pushNamed('/session');
    const top = stack.entries[1];
    stack.setBackGuard(top.id, () => false);
    expect(stack.maybePop()).toBe(false);
    expect(stack.entries).toHaveLength(2);
    stack.setBackGuard(top.id, null);
    expect(stack.maybePop()).toBe(true);
    expect(stack.maybePop()).toBe(false);
  });

  it('replaces every route on replace-all and settles the old ones', async () => {
    const stack = new RouteStack<AnyRoutes>(names, { name: '/' });
    const login = stack.pushNamed('/login');
    stack.showDialog(() => null);
    stack.pushNamedAndRemoveAll('/');
    expect(visiblePages(stack)).toEqual(['/']);
    await expect(login).resolves.toBeUndefined();
    expect(stack.canPop()).toBe(false);
  });

  describe('pages whose code is still loading', () => {
    /** Routes whose code arrives when the test says; "/fast" has its code already. */
    function slowRoutes() {
      const pending = new Map<string, Deferred>();
      const routes: RouteFactory = ({ name }) => ({
        build: () => <p>{name}</p>,
        load: () => {
          if (name === '/fast') return undefined;
          if (!pending.has(name)) pending.set(name, deferred());
          return pending.get(name)!.promise;
        },
      });
      return { routes, arrive: (name: string) => pending.get(name)!.resolve(), pending };
    }

    it('pushes once the code is there, keeping the order of the pushes', async () => {
      const { routes, arrive } = slowRoutes();
      const stack = new RouteStack<AnyRoutes>(routes, { name: '/' });
      void stack.pushNamed('/slow');
      void stack.pushNamed('/fast');
      void stack.pushNamed('/other');
      expect(visiblePages(stack)).toEqual(['/']);
      arrive('/other');
      await Promise.resolve();
      expect(visiblePages(stack)).toEqual(['/']);
      arrive('/slow');
      await vi.waitFor(() =>
        expect(visiblePages(stack)).toEqual(['/', '/slow', '/fast', '/other']),
      );
      void stack.pushNamed('/fast');
      expect(visiblePages(stack)).toHaveLength(5);
    });

    it('still pushes a page whose code failed to load, and waits on replace-all too', async () => {
      const { routes, pending } = slowRoutes();
      const stack = new RouteStack<AnyRoutes>(routes, { name: '/' });
      void stack.pushNamed('/broken');
      stack.pushNamedAndRemoveAll('/fast');
      pending.get('/broken')!.reject(new Error('offline'));
      await vi.waitFor(() => expect(visiblePages(stack)).toEqual(['/fast']));
    });

    it('never shows a fallback: the view draws the page only once it can', async () => {
      const { routes, arrive } = slowRoutes();
      const stack = new RouteStack<AnyRoutes>(routes, { name: '/' });
      render(<NavigatorView stack={stack} systemBack={new ManualSystemBack()} />);
      void stack.pushNamed('/slow');
      expect(screen.getByText('/')).toBeVisible();
      await act(async () => arrive('/slow'));
      expect(screen.getByText('/slow')).toBeVisible();
      expect(screen.getByText('/')).not.toBeVisible();
    });
  });

  it.each([
    ['a page is pushed', (stack: RouteStack<AnyRoutes>) => void stack.pushNamed('/account')],
    ['a dialog opens', (stack: RouteStack<AnyRoutes>) => void stack.showDialog(() => null)],
    ['the page is replaced', (stack: RouteStack<AnyRoutes>) => stack.pushNamedAndRemoveAll('/')],
    ['the page is popped', (stack: RouteStack<AnyRoutes>) => stack.pop()],
    ['its screen is covered', (stack: RouteStack<AnyRoutes>) => stack.clearSnackBar()],
  ])('takes a snack bar away when %s', (_, change) => {
    const stack = new RouteStack<AnyRoutes>(names, { name: '/' });
    void stack.pushNamed('/dashboard');
    stack.showSnackBar('Copied to Clipboard', 2000);
    change(stack);
    expect(stack.getSnapshot().snackBar).toBeNull();
  });

  it('keeps the snack bar of the top page while that page stays on top', () => {
    const stack = new RouteStack<AnyRoutes>(names, { name: '/' });
    void stack.pushNamed('/viewWorkouts');
    stack.showSnackBar('Create routines first!', 2000);
    stack.setBackGuard(stack.entries[1].id, () => false);
    expect(stack.maybePop()).toBe(false);
    expect(stack.getSnapshot().snackBar?.content).toBe('Create routines first!');
  });

  it('never pops the last route', () => {
    const stack = new RouteStack<AnyRoutes>(names, { name: '/' });
    stack.pop();
    expect(visiblePages(stack)).toEqual(['/']);
  });
});

function Counter({ label }: { label: string }) {
  const navigator = useNavigator() as Navigator<AnyRoutes>;
  const [count, setCount] = useState(0);
  useBackGuard(() => label !== 'locked');
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>
        {label} {count}
      </button>
      <button onClick={() => void navigator.pushNamed('locked')}>push {label}</button>
    </div>
  );
}

describe('NavigatorView', () => {
  const counters: RouteFactory = ({ name }) => ({ build: () => <Counter label={name} /> });

  it('names each dialog by its heading, or by its label when it has none', async () => {
    // Dialogs' code loads after the start screen; here it is there before they open.
    await preloadOverlays();
    const stack = new RouteStack<AnyRoutes>(names, { name: '/' });
    render(<NavigatorView stack={stack} systemBack={new ManualSystemBack()} />);
    act(() => {
      void stack.showDialog(() => <h2>Gym Membership</h2>);
      void stack.showDialog(() => <span>spinner</span>, { label: 'Loading' });
    });
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    act(() => stack.pop());
    expect(screen.getByRole('dialog', { name: 'Gym Membership' })).toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state and shows it again on back', () => {
    const stack = new RouteStack<AnyRoutes>(counters, { name: 'home' });
    const back = new ManualSystemBack();
    render(<NavigatorView stack={stack} systemBack={back} />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'push home' }));
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(back.canPop).toBe(true);

    act(() => void back.back());
    expect(screen.getByRole('button', { name: 'locked 0' })).toBeInTheDocument();

    act(() => stack.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(back.canPop).toBe(false);
  });

  it('keeps only the covered pages nearest the top mounted; a deeper one is drawn anew on return', () => {
    const stack = new RouteStack<AnyRoutes>(counters, { name: 'home' });
    const { container } = render(
      <NavigatorView stack={stack} systemBack={new ManualSystemBack()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    const deep = kMountedCoveredPages + 5;
    for (let i = 1; i <= deep; i++) {
      act(() => void stack.pushNamed('page' + i));
      if (i === deep) break;
      fireEvent.click(screen.getByRole('button', { name: `page${i} 0` }));
    }
    expect(container.querySelectorAll('.orva-page')).toHaveLength(kMountedCoveredPages + 1);
    expect(stack.entries).toHaveLength(deep + 1);

    act(() => stack.pop());
    // The nearest covered page kept its state.
    expect(screen.getByRole('button', { name: `page${deep - 1} 1` })).toBeInTheDocument();
    for (let i = deep - 1; i >= 1; i--) act(() => stack.pop());
    // The start page was far down: drawn anew from the model, its own state gone.
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    expect(container.querySelectorAll('.orva-page')).toHaveLength(1);
  });

  it('draws a covered page again when it comes back on top, and not while covered', () => {
    const drawn: string[] = [];
    const model = { text: 'before' };
    const pages: RouteFactory = ({ name }) => ({
      build: () => {
        drawn.push(name);
        return <p>{name === 'home' ? model.text : name}</p>;
      },
    });
    const stack = new RouteStack<AnyRoutes>(pages, { name: 'home' });
    render(<NavigatorView stack={stack} systemBack={new ManualSystemBack()} />);

    act(() => void stack.pushNamed('other'));
    act(() => void stack.showDialog(() => <p>dialog</p>));
    model.text = 'after';
    drawn.length = 0;
    act(() => stack.pop());
    act(() => stack.pop());

    expect(screen.getByText('after')).toBeInTheDocument();
    expect(drawn).toEqual(['home']);
  });
});

describe('NavigatorView redraws', () => {
  it('draws every page again on redrawAll, covered ones too, keeping their state', () => {
    let shown = 'old';
    const draws: string[] = [];
    function Shows({ name }: { name: string }) {
      const [kept] = useState(name);
      draws.push(name);
      return <p>{kept + ' ' + shown}</p>;
    }
    const stack = new RouteStack<AnyRoutes>(
      ({ name }) => ({ build: () => <Shows name={name} /> }),
      {
        name: 'below',
      },
    );
    render(<NavigatorView stack={stack} systemBack={new ManualSystemBack()} />);
    act(() => void stack.pushNamed('top'));
    draws.length = 0;

    shown = 'new';
    act(() => stack.redrawAll());
    expect(draws.sort()).toEqual(['below', 'top']);
    expect(screen.getByText('top new')).toBeInTheDocument();
    act(() => stack.pop());
    expect(screen.getByText('below new')).toBeInTheDocument();
  });

  it('shows the fallback for a page that fails to draw, and the page beneath still works', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('boom');
    }
    const pages: RouteFactory = ({ name }) => ({
      build: () => (name === 'broken' ? <Broken /> : <Counter label={name} />),
    });
    const stack = new RouteStack<AnyRoutes>(pages, { name: 'home' });
    render(
      <NavigatorView
        stack={stack}
        systemBack={new ManualSystemBack()}
        renderError={() => <p>fallback</p>}
      />,
    );
    act(() => void stack.pushNamed('broken'));
    expect(screen.getByText('fallback')).toBeInTheDocument();

    act(() => stack.pop());
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
