import { PageErrorScreen } from './components/PageErrorScreen';
import { ScreenTheme } from './components/ScreenTheme';
import type { RouteSettings } from './platform/navigation/Navigator';
import type { PageRoute } from './platform/navigation/RouteStack';
import { RouteGenerator } from './RouteGenerator';

/** The route table's page for `settings`, drawn in the app's theme. */
export function generateThemedRoute(settings: RouteSettings): PageRoute {
  const route = RouteGenerator.generateRoute(settings);
  return { ...route, build: () => <ScreenTheme>{route.build()}</ScreenTheme> };
}

export { RouteGenerator };

/** The error page of a page that failed to draw, in the app's theme. */
export function ThemedPageErrorScreen() {
  return (
    <ScreenTheme>
      <PageErrorScreen />
    </ScreenTheme>
  );
}
