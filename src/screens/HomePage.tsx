import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { PreparedSignIn } from '../classes/account/PreparedSignIn';
import { readRememberedCredentials } from '../classes/account/readRememberedCredentials';
import type { TextMap } from '../classes/model/TextMap';
import { errorText, log } from '../platform/log';
import { useNavigator, useRoute } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';
import {
  claimShellPresses,
  markLogInPressed,
  markStartScreenReady,
  takenByShell,
} from '../platform/shell';

// Lets the benchmark see when this screen is first painted.
const elementTiming = { elementtiming: 'start-screen' } as object;

/**
 * The start screen, in plain elements styled by the page's own CSS (index.html): the app
 * adopts the plain-HTML copy shown while it loads instead of drawing it again.
 */
export function HomePage() {
  const navigator = useNavigator();
  const services = useServices();
  const { visible } = useRoute();
  const screen = useRef<HTMLElement>(null);

  // A pressed button shows as pressed until its screen opens (the plain screen marks its own).
  const unmarkPressed = () =>
    screen.current
      ?.querySelectorAll('[data-pressed]')
      .forEach((b) => b.removeAttribute('data-pressed'));
  useEffect(() => {
    if (!visible) unmarkPressed();
  }, [visible]);

  const logIn = async () => {
    markLogInPressed();
    let credentials: TextMap;
    try {
      credentials = await readRememberedCredentials(services);
    } catch (error) {
      log('Error: Unable to read remembered credentials ' + errorText(error));
      unmarkPressed();
      return;
    }
    void navigator.pushNamed('/login', credentials);
  };
  const signUp = () => {
    PreparedSignIn.discard(services);
    void navigator.pushNamed('/signup');
  };
  const actions: Record<string, () => unknown> = { login: logIn, signup: signUp };

  const press = (action: string, event: MouseEvent<HTMLButtonElement>) => {
    if (takenByShell(event.nativeEvent)) return;
    event.currentTarget.setAttribute('data-pressed', '');
    void actions[action]();
  };

  // Carry out, in order, the presses made on the plain-HTML start screen while the app loaded.
  const claimed = useRef(false);
  useLayoutEffect(() => {
    if (claimed.current) return;
    claimed.current = true;
    markStartScreenReady();
    const presses = claimShellPresses();
    void (async () => {
      for (const action of presses) await actions[action]?.();
    })();
  });

  // The plain screen may have marked a button pressed before the app adopted it.
  return (
    <main className="shell" ref={screen}>
      <div className="shell-top">
        <h1>orva</h1>
      </div>
      <div className="shell-bottom">
        <button
          type="button"
          data-shell="login"
          onClick={(event) => press('login', event)}
          suppressHydrationWarning
        >
          LOG IN
        </button>
        <button
          type="button"
          data-shell="signup"
          onClick={(event) => press('signup', event)}
          suppressHydrationWarning
          {...elementTiming}
        >
          SIGN UP
        </button>
      </div>
    </main>
  );
}
