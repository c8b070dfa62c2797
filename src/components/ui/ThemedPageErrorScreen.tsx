import { PageErrorScreen } from './PageErrorScreen';
import { ScreenTheme } from './ScreenTheme';

/** The error page of a page that failed to draw, in the app's theme. */
export function ThemedPageErrorScreen() {
  return (
    <ScreenTheme>
      <PageErrorScreen />
    </ScreenTheme>
  );
}
