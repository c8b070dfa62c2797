import { fakeServices } from '../test/renderApp';
import { warmUpScreens } from './warmUpScreens';

describe('warmUpScreens', () => {
  it('draws the first screens of a visit without a trace: no request, log line, mark or element left', async () => {
    const services = fakeServices({ placesApiKey: '' });
    const log = vi.spyOn(console, 'log');
    const before = document.body.innerHTML;
    await warmUpScreens(services);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.httpFactory.urls).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(document.body.innerHTML).toBe(before);
    expect(performance.getEntriesByType('mark')).toEqual([]);
    // The screens were really drawn: their styles are on the page.
    expect(document.head.querySelectorAll('style[data-emotion]').length).toBeGreaterThan(0);
  });
});
